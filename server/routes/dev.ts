import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevDatabase } from '../db';
import { FaultStore, parseFault } from '../faults';
import { asParams } from './params';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export interface UpdateManifest {
  scriptVersion: string;
  description: string;
}

export interface DevDeps {
  db: DevDatabase;
  faults: FaultStore;
  manifest: UpdateManifest;
}

/** Switches that change what the server answers are for tests on this machine only. */
async function loopbackOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!LOOPBACK.has(request.ip)) {
    return reply.code(403).send({ error: 'development switches are reachable from loopback only' });
  }
}

export function registerDevRoutes(app: FastifyInstance, { db, faults, manifest }: DevDeps): void {
  const initialManifest = { ...manifest };
  const guarded = { preHandler: loopbackOnly };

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
