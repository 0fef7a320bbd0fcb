/*
 * Answers the two management pages, one from a constant and the other built on each request from
 * the goods counts per state at that moment.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { CONSIGN_MANAGE, selfPublishManage } from '../seed/manage_sections';
import type { ApiDeps } from './api_deps';

/** The consignment and self-service sale management pages. */
export function registerManageRoutes(app: FastifyInstance, { db }: ApiDeps): void {
  app.get('/shop/app/consign/manage', async () => ok(CONSIGN_MANAGE));
  app.get('/shop/appOrder/c2c/managePageInfo', async () =>
    ok(selfPublishManage(db.goodsCountsByState())),
  );
}
