/*
 * Serves the choices a seller picks from while filling in a publish or consignment form, plus the
 * pictures and example page these choices link to. Publish routes read the brand, category, series
 * and condition out of the posted page list; consignment routes use query parameters or none at
 * all. Lists come from one `SelectionStore` over the database, while colours, materials, picture
 * titles and condition names are looked up in seed arrays. Replies link to the static routes
 * registered by the second function, so both functions must be registered for the links to work.
 */
import type { FastifyInstance } from 'fastify';
import { escapeXml, tileSvg } from '../art';
import { fail, FailureCode, ok } from '../envelope';
import { ownEntry } from '../own_entry';
import { brandIdOf, cateOf, findItem, newTypeOf, valueRecord } from '../publish/form_reading';
import { optionText } from '../publish/form_values';
import { asset } from '../seed/links';
import { MATERIAL_OPTIONS, colorOptions } from '../seed/select_options';
import {
  CONDITIONS,
  CONSIGN_CONDITION_HINT,
  FLAW_CONDITION_HINT,
  PUBLISH_CONDITION_HINT,
} from '../seed/selection_options';
import { SELECTION_SERIES } from '../seed/selection_series';
import { SELECTION_STYLES } from '../seed/selection_styles';
import { SelectionStore, type ConditionRow, type StyleRow } from '../selection_store';
import type { ApiDeps } from './api_deps';
import { asParams, intParam, text, type Params } from './params';

const HOT_GROUP_SIZE = 6;
/**
 * Upper limit for a page size sent by the client: a request for 200 rows gets 50.
 */
const MAX_PAGE_SIZE = 50;
/**
 * Serves both as the route of the page and as the base of the links to it, so the two can't drift
 * apart.
 */
const EXAMPLE_PAGE = '/h5/condition/example.html';
/** Tile colours of the style pictures, by the style's colour. */
const STYLE_FILLS: Record<string, string> = {
  黑色: '#1E1E1E',
  棕色: '#8B5A2B',
  驼色: '#A0845C',
  红色: '#A61B29',
  蓝色: '#1F3A5F',
  绿色: '#2F5D50',
  米色: '#C8B89A',
  老花: '#6B4A2B',
  棋盘格: '#7A5C3E',
  黑盘: '#222222',
  绿盘: '#1E5B3A',
};

/** Page number and size of a paged request: page 1 and the given size unless sent sensibly. */
function paging(params: Params, defaultSize: number): { offset: number; limit: number } {
  // Zero, negative and unreadable page numbers all become 1, which keeps the offset from going
  // below zero.
  const index = Math.max(1, intParam(params.pageIndex) ?? 1);
  const size = intParam(params.pageSize);
  const limit = size !== undefined && size > 0 ? Math.min(size, MAX_PAGE_SIZE) : defaultSize;
  // The offset uses the limit after capping, so neighbouring pages meet without gaps: page 3 with
  // size 200 gives limit 50 and offset 100.
  return { offset: (index - 1) * limit, limit };
}

const optionalInt = (value: unknown): number | undefined => intParam(value);

/** The series chosen in a posted form (its value names the series id). */
function seriesIdOf(pageList: unknown): number | undefined {
  // The item's value is a JSON record whose own `value` holds the id as text, e.g. '3009' becomes
  // 3009. A form without the item ends as undefined, which the caller must handle.
  return optionalInt(text(valueRecord(findItem(pageList, 'series'))?.value));
}

/**
 * Builds the condition list for publishing and for consignment. Rows in `disabled` are kept and
 * only marked, so the client can still show them. `example` makes the link, as one caller needs a
 * full address and the other a path; a row without an example gets an empty link.
 */
function conditionReply(
  rows: ConditionRow[],
  disabled: Set<number>,
  example: (code: number) => string,
) {
  return rows.map((row) => ({
    code: row.code,
    nameNew: row.nameNew,
    desc: row.desc,
    enable: !disabled.has(row.code),
    jumpUrl: row.hasExample ? example(row.code) : '',
  }));
}

/** What a standard style fills in the form: series, colour, title and, for bags, size and material. */
function styleForm(store: SelectionStore, deps: ApiDeps, style: StyleRow) {
  // A style only names its series, and the category is reached through it. If the series isn't
  // found, both the series and the colour are left out of the form.
  const series = SELECTION_SERIES.find((s) => s.id === style.seriesId);
  const cate = series ? deps.db.category(series.cateId) : undefined;
  const list: { keyCode: string; value: string }[] = [];
  if (series) {
    list.push({
      keyCode: 'series',
      value: JSON.stringify({ showName: series.title, value: String(series.id) }),
    });
  }
  // Colour options depend on the category, so a style's colour name is matched within that
  // category's own options. A name without a match leaves the colour unfilled.
  const color = cate
    ? colorOptions(cate.form, cate.id).find((option) => option.name === style.color)
    : undefined;
  if (cate && color) {
    // `optionText` gives the option as JSON text. It has to be parsed before it goes into an
    // array, or the array would hold a quoted string: black becomes [{"showName":"黑色","value":1}]
    // for a 'spec' form and the bare record for a 'single' one.
    const chosen = JSON.parse(optionText(color)) as unknown;
    list.push({
      keyCode: 'color',
      value: cate.form === 'spec' ? JSON.stringify([chosen]) : optionText(color),
    });
  }
  list.push({ keyCode: 'title', value: style.goodsTitle });
  // Styles without a standard bag size store null here, and then none of the four size items is
  // sent.
  const bag = style.bagSizeId === null ? undefined : store.bagSize(style.bagSizeId);
  if (bag) {
    list.push(
      { keyCode: 'bagSize', value: JSON.stringify({ showName: bag.name, value: bag.id }) },
      { keyCode: 'length', value: String(bag.length) },
      { keyCode: 'width', value: String(bag.width) },
      { keyCode: 'deep', value: String(bag.height) },
    );
  }
  // Materials are matched by name too. The form expects a list of shares, so a single material is
  // entered with the full 100 percent.
  const material = MATERIAL_OPTIONS.find((option) => option.name === style.material);
  if (material) {
    list.push({
      keyCode: 'material',
      value: JSON.stringify([{ showName: material.name, percent: '100', value: material.id }]),
    });
  }
  return list;
}

/** The series, style, condition, size, further information and bag size choices. */
export function registerSelectionRoutes(app: FastifyInstance, deps: ApiDeps): void {
  const store = new SelectionStore(deps.db.sql);

  app.post('/shop/app/publish/getSeries', async (request) => {
    const body = asParams(request.body);
    const { cateId } = cateOf(body.pageList);
    const filter = { brandId: brandIdOf(body.pageList), cateId };
    const { offset, limit } = paging(body, 15);
    // Read as text so that the number 2 and the string '2' both select the search. Any other type
    // gets the groups.
    if (text(body.type) === '2') {
      const word = text(body.searchWord);
      // Search results are paged with the same offset and limit, but the hot group plays no part
      // in them.
      return ok({ series: [], searchSeries: store.series({ ...filter, word }, offset, limit) });
    }
    // The hot group has its own fixed limit and doesn't follow the page size. Offset 0 means page
    // 1; on later pages the list is empty, so a client that appends pages won't add it twice.
    const hot = offset === 0 ? store.series({ ...filter, hotOnly: true }, 0, HOT_GROUP_SIZE) : [];
    return ok({
      series: [
        { title: '热门系列', list: hot },
        { title: '全部系列', list: store.series(filter, offset, limit) },
      ],
      searchSeries: [],
    });
  });

  app.post('/shop/app/publish/getSkuList', async (request) => {
    const body = asParams(request.body);
    const seriesId = seriesIdOf(body.pageList);
    // This check must come before the query, which needs a definite series id.
    if (seriesId === undefined) return fail(FailureCode.badParams, '请先选择系列');
    const { offset, limit } = paging(body, 20);
    // The search word is lower-cased before it goes to the store. Just four fields of each row are
    // passed on, and the picture link is built from `skuId`, which the static route below uses to
    // find the style.
    const list = store
      .styles(seriesId, text(body.searchWord).toLowerCase(), offset, limit)
      .map(({ spuId, skuId, title, subTitle }) => ({
        spuId,
        skuId,
        title,
        subTitle,
        imgUrl: asset(`/static/selection/styles/${skuId}.svg`),
      }));
    return ok({ list });
  });

  app.get('/shop/app/publish/updateform', async (request) => {
    const query = asParams(request.query);
    // Spu and sku ids are passed together as text, and a pair that finds no style is answered as
    // not found.
    const style = store.style(text(query.spuId), text(query.skuId));
    if (!style) return fail(FailureCode.notFound, '款式不存在');
    return ok({ list: styleForm(store, deps, style) });
  });

  app.post('/shop/app/publish/usageState', async (request) => {
    const body = asParams(request.body);
    const identifyId = text(valueRecord(findItem(body.pageList, 'usageState'))?.identifyId);
    // Gathers the codes ruled out by two separate rules. As a set it accepts code 2 from both of
    // them without harm.
    const disabled = new Set<number>();
    const rows = store.conditions();
    // New goods are new; flaws found on the photos rule out the conditions without any.
    if (newTypeOf(body.pageList) === '2') rows.forEach((r) => r.code !== 1 && disabled.add(r.code));
    // Runs whatever the goods type is: for second-hand goods with identified photos, codes 3 to 7
    // stay open.
    if (identifyId !== '') [1, 2].forEach((code) => disabled.add(code));
    return ok({
      usageStateList: conditionReply(rows, disabled, (code) =>
        asset(`${EXAMPLE_PAGE}?code=${code}`),
      ),
      hint: identifyId !== '' ? FLAW_CONDITION_HINT : PUBLISH_CONDITION_HINT,
    });
  });

  app.get('/shop/app/consign/usageState', async () =>
    ok({
      // goods beyond repair are not taken on consignment
      usageStateList: conditionReply(
        store.conditions(),
        new Set([7]),
        (code) => `${EXAMPLE_PAGE}?code=${code}`,
      ),
      hint: CONSIGN_CONDITION_HINT,
    }),
  );

  app.get('/shop/app/getSeries', async (request) => {
    const query = asParams(request.query);
    const { offset, limit } = paging(query, 15);
    // A brand or category that is missing or not a number goes in as undefined, not as zero.
    const rows = store.series(
      {
        brandId: optionalInt(query.brandId),
        cateId: optionalInt(query.cateId),
        word: text(query.searchWord),
      },
      offset,
      limit,
    );
    // Copies the fields by name, so a column added to the store's rows doesn't show up in this
    // reply by itself.
    return ok({
      series: rows.map(({ seriesId, title, subTitle, imgUrl }) => ({
        seriesId,
        title,
        subTitle,
        imgUrl,
      })),
    });
  });

  app.get('/goods/vest/cateSizeChart', async (request) => {
    const cateId = optionalInt(asParams(request.query).cateId);
    return ok({ bagSize: cateId === undefined ? [] : store.sizeChart(cateId) });
  });

  app.get('/shop/app/getFurtherInformation', async () =>
    ok({ furtherList: store.furtherGroups() }),
  );

  app.post('/shop/app/publish/getBagsSize', async () => ok({ list: store.bagSizes() }));
}

/** Pictures and example pages of the selection pages, served unsigned like the other pictures. */
export function registerSelectionStatic(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; file: string } }>(
    '/static/selection/:kind/:file',
    async (request, reply) => {
      // Takes the id from names such as '3101.svg', '3101.svg-m' and '3101.svg-l'. The suffix is
      // dropped without effect on the drawing, so all three give the same picture.
      const match = /^(.+)\.svg(?:-[ml])?$/.exec(request.params.file);
      const id = match ? match[1] : '';
      let body: string | undefined;
      if (request.params.kind === 'series') {
        // Ids are compared as text, so '03101' doesn't find series 3101.
        const series = SELECTION_SERIES.find((s) => String(s.id) === id);
        if (series) body = tileSvg(series.title.slice(0, 6), '#3A3128', '#F4EFE8');
      } else if (request.params.kind === 'styles') {
        const style = SELECTION_STYLES.find((st) => st.skuId === id);
        // The tile shows the colour's name on its fill; a colour without an entry in the table
        // gets the brown fallback.
        if (style) body = tileSvg(style.color, ownEntry(STYLE_FILLS, style.color) ?? '#8C6A3F');
      }
      // Catches an unknown kind, a name of the wrong form and an unknown id alike, and hands them
      // to the server's usual not found answer.
      if (!body) return reply.callNotFound();
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=3600')
        .send(body);
    },
  );

  app.get<{ Querystring: { code?: unknown } }>(EXAMPLE_PAGE, async (request, reply) => {
    const code = text(request.query.code);
    // A missing or unknown code falls back to a general word, so the page is shown with status 200
    // in any case.
    const name = CONDITIONS.find((c) => String(c.code) === code)?.nameNew ?? '成色';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
          '<meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,">' +
          `<title>${escapeXml(name)}示例</title></head><body style="font-family:sans-serif;padding:16px">` +
          `<h1 style="font-size:18px">${escapeXml(name)} 图片示例</h1>` +
          '<p style="color:#666;font-size:13px">示例图仅供参考，请以商品实际状况为准。</p></body></html>',
      );
  });
}
