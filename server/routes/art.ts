/*
 * Draws the SVG pictures that other replies link to, such as category tiles and brand logos. The
 * route strips the extension and size suffix from the file name, `draw` picks a drawing by kind
 * and looks up its data, and an undefined result becomes a not-found reply. Nothing is read from
 * disk here; pictures are built per request from the seed and the database.
 */
import type { FastifyInstance } from 'fastify';
import { bannerSvg, iconSvg, finderSvg, photoSvg, sampleSvg, tileSvg } from '../art';
import type { DevDatabase } from '../db';
import { ALL_PHOTO_POSITIONS } from '../seed/photo_positions';
import { SERIES } from '../seed/series';

/**
 * Pictures under /static/<kind>/<name>.svg. Picture addresses may carry the size suffixes "-m"
 * and "-l" after the file name (thumbnail and large forms); all sizes share one drawing.
 */
export function registerArtRoutes(app: FastifyInstance, db: DevDatabase): void {
  const position = (picId: number) => ALL_PHOTO_POSITIONS.find((p) => p.picId === picId);

  const draw = (kind: string, name: string): string | undefined => {
    // A name that is not numeric gives NaN, which equals no id, so the lookups by `===` below find
    // nothing. Icons and banners use the name itself.
    const id = Number(name);
    switch (kind) {
      case 'icons':
        return iconSvg(name);
      case 'banners':
        return bannerSvg(name);
      case 'cates': {
        const sub = db
          .categories()
          .flatMap((c) => c.subs)
          .find((s) => s.id === id);
        // `sub &&` passes undefined on for an unknown id, which ends as not found. The brands,
        // series, samples and finders cases work the same way.
        return sub && tileSvg(sub.name, '#F4EFE8', '#5C4A33');
      }
      case 'brands': {
        const brand = db.brand(id);
        return brand && tileSvg(brand.monogram, brand.color);
      }
      case 'series': {
        const series = SERIES.find((s) => s.id === id);
        return series && tileSvg(series.title.slice(0, 6), '#2B2B2B');
      }
      case 'samples': {
        // "12-min" asks for the small sample of position 12: the suffix is cut off before the
        // lookup and turned into the flag. Plain "12" draws the same position without it.
        const min = /^(\d+)-min$/.exec(name);
        const p = position(Number(min ? min[1] : name));
        return p && sampleSvg(p.position, !!min);
      }
      case 'finders': {
        const p = position(id);
        return p && finderSvg(p.position);
      }
      case 'photos': {
        // The name is a goods id, an optional "c" with digits, and a position id. "5c2-7" means
        // goods 5 at position 7; the "c2" part is accepted but does not affect the drawing.
        const match = /^(\d+)(?:c\d+)?-(\d+)$/.exec(name);
        const goods = match ? db.goods(match[1]) : undefined;
        const p = match && position(Number(match[2]));
        // Both the goods and the position must exist, as the drawing combines the position with
        // the first 12 characters of the title.
        return goods && p ? photoSvg(p.position, goods.title.slice(0, 12)) : undefined;
      }
      default:
        return undefined;
    }
  };

  app.get<{ Params: { kind: string; file: string } }>(
    '/static/:kind/:file',
    async (request, reply) => {
      // "1011.svg-m", "1011.svg-l" and "1011.svg" all yield "1011". Any other ending fails to
      // match and is answered as not found.
      const match = /^(.+)\.svg(?:-[ml])?$/.exec(request.params.file);
      const body = match ? draw(request.params.kind, match[1]) : undefined;
      if (!body) return reply.callNotFound();
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=3600')
        .send(body);
    },
  );
}
