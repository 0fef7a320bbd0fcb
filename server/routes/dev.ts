import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevDatabase } from '../db';
import { FaultStore, parseFault } from '../faults';
import { namesLoopback, type HostCheck } from '../host_check';
import { asParams } from './params';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The header a switch request must carry. A page of another site can post a form or a
 * "simple" request here without asking first; a custom header makes the browser ask first
 * (a preflight this server never grants), so such a page cannot flip a switch.
 */
export const DEV_SWITCH_HEADER = 'x-velmora-dev';

export interface UpdateManifest {
  scriptVersion: string;
  description: string;
}

export interface DevDeps {
  db: DevDatabase;
  faults: FaultStore;
  manifest: UpdateManifest;
  hosts: HostCheck;
}

const refuse = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).send({ error });

const mediaType = (request: FastifyRequest) =>
  String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();

/**
 * Switches that change what the server answers are for tests on this machine only, asked by a
 * program (a journey, curl), never by a page of another origin.
 */
function guardFor(hosts: HostCheck) {
  return async function devSwitchGuard(request: FastifyRequest, reply: FastifyReply) {
    // A proxy or tunnel on this machine (what the public name is for) connects from loopback
    // too: only a direct caller that names loopback and forwards nobody gets through.
    const forwarded =
      request.headers.forwarded !== undefined || request.headers['x-forwarded-for'] !== undefined;
    if (!LOOPBACK.has(request.ip) || !namesLoopback(request) || forwarded) {
      return refuse(reply, 403, 'development switches are reachable from loopback only');
    }
    const origin = request.headers.origin;
    if (origin !== undefined && origin.toLowerCase() !== hosts.originOf(request)) {
      return refuse(reply, 403, 'development switches refuse requests from other origins');
    }
    if (request.method === 'GET' || request.method === 'HEAD') return;
    if (request.headers[DEV_SWITCH_HEADER] !== '1') {
      return refuse(reply, 403, `development switches need the header ${DEV_SWITCH_HEADER}: 1`);
    }
    const length = request.headers['content-length'];
    const hasBody =
      (length !== undefined && length !== '0') ||
      request.headers['transfer-encoding'] !== undefined;
    if ((request.method === 'POST' || hasBody) && mediaType(request) !== 'application/json') {
      return refuse(
        reply,
        415,
        'development switches take JSON only (content-type: application/json)',
      );
    }
  };
}

export function registerDevRoutes(
  app: FastifyInstance,
  { db, faults, manifest, hosts }: DevDeps,
): void {
  const initialManifest = { ...manifest };
  // Before the body is read: a refused request changes nothing, however it is written.
  const guarded = { onRequest: guardFor(hosts) };

  app.get('/__dev/faults', guarded, async () => ({ faults: faults.list() }));

  app.post('/__dev/faults', guarded, async (request, reply) => {
    const parsed = parseFault(request.body);
    if ('error' in parsed) return reply.code(400).send({ error: parsed.error });
    faults.set(parsed.fault);
    return { fault: parsed.fault };
  });

  app.delete('/__dev/faults', guarded, async () => {
    faults.clear();
    return { faults: [] };
  });

  app.post('/__dev/reset', guarded, async () => {
    db.reset();
    return { reset: true };
  });

  // Read by the browser's update service layer: it compares the version with the running one.
  app.get('/__dev/update-manifest', async () => manifest);

  app.post('/__dev/update-manifest', guarded, async (request, reply) => {
    const body = asParams(request.body);
    const { scriptVersion, description } = body;
    if (typeof scriptVersion !== 'string' || scriptVersion === '') {
      return reply.code(400).send({ error: 'scriptVersion must be a non-empty text' });
    }
    if (description !== undefined && typeof description !== 'string') {
      return reply.code(400).send({ error: 'description must be a text' });
    }
    manifest.scriptVersion = scriptVersion;
    manifest.description = description ?? '';
    return manifest;
  });

  app.delete('/__dev/update-manifest', guarded, async () =>
    Object.assign(manifest, initialManifest),
  );
}
