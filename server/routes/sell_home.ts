import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { SALE_TYPES, SELL_HOME } from '../seed/sell_home';

/** The sell tab: banners and entries, and the sale types of its sheet. */
export function registerSellHomeRoutes(app: FastifyInstance): void {
  app.get('/shop/app/sale/homePage', async () => ok(SELL_HOME));
  app.get('/shop/app/condition/saleType', async () => ok({ list: SALE_TYPES }));
}
