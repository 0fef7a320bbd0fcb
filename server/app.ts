/*
 * Assembles the development API as one Fastify instance around a single database handle. A request
 * meets the host-name check, then the fault switches and the JSON body parser, and then its route.
 * Marketplace routes sit in a scope of their own, where a hook demands a valid signature and a
 * recent timestamp; the development, H5, picture and static routes are registered outside it. On
 * the way out, string payloads have the placeholder origin replaced with the address the request
 * came in on. The order of the installs and registrations in buildServer is therefore part of its
 * behaviour.
 */
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { DevDatabase } from './db';
import { fail, FailureCode } from './envelope';
import { FaultStore, installFaults } from './faults';
import { registerH5Routes } from './h5';
import { HostCheck, parsePublicHost } from './host_check';
import { installJsonBody } from './json_body';
import { registerAddressRoutes } from './routes/address';
import type { ApiDeps } from './routes/api_deps';
import { registerArtRoutes } from './routes/art';
import { registerDataConsoleRoutes } from './routes/data_console';
import { registerDataMarketArt, registerDataMarketRoutes } from './routes/data_market';
import { registerCategoryRoutes } from './routes/category';
import { registerConsignRoutes } from './routes/consign';
import { registerDevRoutes, type UpdateManifest } from './routes/dev';
import { registerManageRoutes } from './routes/manage';
import { registerMerchantRoutes } from './routes/merchant';
import { isUploadRoute, registerPhotoFileRoutes, registerPhotoRoutes } from './routes/photo';
import { asParams } from './routes/params';
import { registerPublishFormRoutes } from './routes/publish_form';
import { registerPublishSubmitRoutes } from './routes/publish_submit';
import { registerPublishSupportRoutes } from './routes/publish_support';
import { registerSelectionRoutes, registerSelectionStatic } from './routes/selection';
import { registerSellHomeRoutes } from './routes/sell_home';
import { ORIGIN } from './seed/links';
import {
  DEFAULT_TIMESTAMP_SKEW_MS,
  isFreshTimestamp,
  verifyQuerySignature,
  verifySignature,
} from './signature';

/**
 * The settings module is CommonJS and is loaded with `require`; the cast gives it a type that
 * nothing checks at run time.
 */
const { loadSettings } = require('../config/settings.cjs') as {
  loadSettings: (env?: NodeJS.ProcessEnv) => Record<string, string>;
};

export interface ServerOptions {
  /** Folder of the database file; created when missing. */
  dataDir?: string;
  /** The browser build, served at "/" when the folder holds an index.html. */
  staticDir?: string;
  /** Delete the database file and seed a new one. */
  freshDb?: boolean;
  logger?: FastifyServerOptions['logger'];
  /** Version the update manifest announces; defaults to the package version. */
  scriptVersion?: string;
  /** A name besides the loopback ones that the server answers to (see `parsePublicHost`). */
  publicHost?: string;
  /** How far a signed `timestamp` may lie from the server's clock, either way. */
  timestampSkewMs?: number;
}

const ROOT = path.resolve(__dirname, '..');

/**
 * Default for the manifest's script version. A package.json that is missing, malformed or without
 * a version yields `0.0.0` instead of stopping the server from being built.
 */
function packageVersion(): string {
  try {
    const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      version?: string;
    };
    return pkg.version ?? '0.0.0';
  } catch {
    return '0.0.0';
  }
}

/**
 * Sent for `/` when there is no browser build; the text tells the reader to run the build first.
 */
const NOT_BUILT_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><link rel="icon" href="data:,">' +
  '<title>velmora</title></head><body><p>浏览器应用尚未构建，请先运行 npm run build。</p></body></html>';

/** The development marketplace API with its database, H5 pages and the browser build. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const dataDir = path.resolve(options.dataDir ?? path.join(ROOT, '.data'));
  const staticDir = path.resolve(options.staticDir ?? path.join(ROOT, 'dist'));
  // Read once here, so a key changed in the environment later has no effect on this instance.
  const signKey = loadSettings().VELMORA_SIGN_KEY;
  const skewMs = options.timestampSkewMs ?? DEFAULT_TIMESTAMP_SKEW_MS;
  const hosts = new HostCheck(options.publicHost ? parsePublicHost(options.publicHost) : null);

  // Bodies are limited to 10 MiB; Fastify refuses larger ones with status 413, which the error
  // handler below gives its own message.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 });
  const db = DevDatabase.open(dataDir, options.freshDb ?? false);
  // Ties the database to the server's life: callers close the app and must not close the database
  // themselves.
  app.addHook('onClose', async () => db.close());

  // Shared by the fault hooks and the development routes below; both must get this same store.
  const faults = new FaultStore();
  const manifest: UpdateManifest = {
    scriptVersion: options.scriptVersion ?? packageVersion(),
    description: '当前已是最新版本',
  };
  // The name check comes first: no switch or route sees a request under a foreign name.
  hosts.install(app);
  // Installed on the root instance before the routes are registered, because Fastify applies hooks
  // only to routes registered after them.
  installFaults(app, faults);
  installJsonBody(app);

  // Fixtures name this server's own pictures and pages with a placeholder origin.
  app.addHook('onSend', async (request, _reply, payload) =>
    typeof payload === 'string' && payload.includes(ORIGIN)
      ? payload.split(ORIGIN).join(hosts.originOf(request) ?? '')
      : payload,
  );

  // Turns thrown errors into the API's envelope. The client gets a general message for the status,
  // while the error itself goes to the log only for 500 and above.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a status, or with one below 400, becomes 500, so a failure is never
    // answered with a success code.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const msg =
      status === 413
        ? '请求数据过大'
        : status < 500
          ? '请求数据格式错误'
          : '服务器开小差了，请稍后再试';
    return reply.code(status).send(fail(status, msg));
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(fail(FailureCode.noRoute, '接口不存在')),
  );

  const deps: ApiDeps = { db };
  // `register` opens an encapsulated scope, so the signature hook covers the routes added inside
  // this callback and none outside. A new marketplace route belongs in here; registered on `app`
  // instead, it would answer unsigned calls.
  app.register(async (api) => {
    // Runs as preHandler because the body has to be parsed before its signature can be checked.
    api.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
      // Uploads are sent without a signature; the route decides, never a header.
      if (isUploadRoute(request)) return;
      const body = request.body;
      // GET requests are signed over the query and other methods over the body. A body that is
      // missing, an array or a bare string has no named fields to sign and counts as unsigned.
      const signed =
        request.method === 'GET'
          ? verifyQuerySignature(asParams(request.query), signKey)
          : typeof body === 'object' && body !== null && !Array.isArray(body)
            ? verifySignature(body as Record<string, unknown>, signKey)
            : false;
      // Returning the reply ends the request before its route handler. No HTTP status is set, so
      // the refusal is carried by the code in the envelope, unlike the 404 below.
      if (!signed) return reply.send(fail(FailureCode.badSign, '签名校验失败'));
      // Taken from the same place as the signature, and looked at only once that has been
      // verified.
      const { timestamp } = asParams(request.method === 'GET' ? request.query : body);
      if (!isFreshTimestamp(timestamp, Date.now(), skewMs)) {
        return reply.send(fail(FailureCode.staleRequest, '请求已过期，请校准手机时间后重试'));
      }
    });
    registerManageRoutes(api, deps);
    registerSellHomeRoutes(api);
    registerCategoryRoutes(api, deps);
    registerPublishFormRoutes(api, deps);
    registerPublishSubmitRoutes(api, deps);
    registerPublishSupportRoutes(api, deps);
    registerSelectionRoutes(api, deps);
    registerAddressRoutes(api, deps);
    registerDataMarketRoutes(api, deps);
    registerDataConsoleRoutes(api, deps);
    registerMerchantRoutes(api, deps);
    registerPhotoRoutes(api, deps);
    registerConsignRoutes(api, deps);
  });

  // Gets the same store, manifest and host check that this server works with, not copies made for
  // the development routes.
  registerDevRoutes(app, { db, faults, manifest, hosts });
  registerH5Routes(app);
  registerArtRoutes(app, db);
  registerDataMarketArt(app, db);
  registerSelectionStatic(app);
  registerPhotoFileRoutes(app, db);

  // Looked up once while the server is being built; a browser build that appears later is served
  // only by a newly built server.
  if (fs.existsSync(path.join(staticDir, 'index.html'))) {
    app.register(fastifyStatic, { root: staticDir, prefix: '/' });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE),
    );
  }
  // The instance is not listening yet, and the registered scope and plugins load only when the
  // caller starts it with `listen`, `ready` or `inject`.
  return app;
}
