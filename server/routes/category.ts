import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { asset } from '../seed/links';
import { OPEN_SALE_TYPES } from '../seed/sell_home';
import type { ApiDeps } from './api_deps';
import { asParams, intParam, text } from './params';

/** Categories of a sale type, and the brand list behind the host's brand page. */
export function registerCategoryRoutes(app: FastifyInstance, { db }: ApiDeps): void {
  app.get('/shop/app/getCategory', async (request) => {
    const newType = text(asParams(request.query).newType);
    // A sale type that is not open has nothing to publish; without one, all categories show.
    if (newType !== '' && !OPEN_SALE_TYPES.includes(newType)) return ok({ goodsCates: [] });
    return ok({
      goodsCates: db.categories().map((c) => ({
        cateNo: c.id,
        searchName: c.name,
        labels: c.subs.map((s) => ({
          value: s.id,
          label: s.name,
          picUrl: asset(`/static/cates/${s.id}.svg`),
        })),
      })),
    });
  });

  app.get('/shop/app/brand/list', async (request) => {
    const query = asParams(request.query);
    const brands = db.brands(text(query.keyword), intParam(query.cateId));
    return ok({
      list: brands.map((b) => ({
        brandId: b.brandId,
        brandName: b.brandName,
        enName: b.enName,
        initial: b.initial,
        logoUrl: asset(`/static/brands/${b.brandId}.svg`),
        isHot: b.isHot,
      })),
    });
  });
}
