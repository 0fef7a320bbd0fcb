import type { FastifyInstance } from 'fastify';

/** Far deeper than any form the client sends (a page list holds pages of items of values). */
export const MAX_BODY_DEPTH = 64;

/** Whether no list or record in the value lies deeper than `max` levels; walks without recursion. */
export function depthWithin(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= max) return false;
    for (const child of Array.isArray(current) ? current : Object.values(current)) {
      pending.push([child, depth + 1]);
    }
  }
  return true;
}

/**
 * JSON bodies: prototype keys refused, an empty body taken for none (test tools send the
 * content type on a bare DELETE), and nesting bounded, since the signature check walks every
 * value recursively and would otherwise overflow its stack on a hostile body.
 */
export function installJsonBody(app: FastifyInstance): void {
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, String(body), (error, parsed) => {
      if (error) done(error, undefined);
      else if (!depthWithin(parsed, MAX_BODY_DEPTH)) {
        done(Object.assign(new Error('body nested too deeply'), { statusCode: 400 }), undefined);
      } else done(null, parsed);
    });
  });
}
