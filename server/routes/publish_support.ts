/*
 * Answers the lookups made while a form is being filled: options, stock limit, price check and
 * photo positions. Each handler works from the pages posted with the request, so the answers
 * follow unsaved input. The database is consulted just for the category behind an option list.
 */
import type { FastifyInstance } from 'fastify';
import { fail, FailureCode, ok } from '../envelope';
import { goodsCountLimit } from '../publish/count_limit';
import { cateOf } from '../publish/form_reading';
import { photoPositions } from '../publish/photo_list';
import { checkedPrice, estimateRange, priceInfo } from '../publish/price_estimate';
import { searchOptions, selectOptions } from '../publish/select_list';
import type { ApiDeps } from './api_deps';
import { asParams, text } from './params';

/** The requests the form's item views and the select list page make while filling the form. */
export function registerPublishSupportRoutes(app: FastifyInstance, { db }: ApiDeps): void {
  app.post('/shop/app/publish/getSelectList', async (request) => {
    const body = asParams(request.body);
    const keyCode = text(body.keyCode);
    if (keyCode === '') return fail(FailureCode.badParams, '缺少选项类型');
    const { cateId } = cateOf(body.pageList);
    // A form without a category is not refused: the options are then chosen by keyCode with cate
    // undefined.
    const cate = cateId === undefined ? undefined : db.category(cateId);
    const options = selectOptions(keyCode, cate, body.pageList);
    // The search narrows the list after it has been built.
    return ok({ list: searchOptions(options, text(body.searchWord)) });
  });

  app.post('/shop/app/publish/getGoodsCountLimit', async (request) =>
    ok(goodsCountLimit(asParams(request.body).pageList)),
  );

  app.post('/shop/app/getPriceInfo', async (request) => {
    const body = asParams(request.body);
    const price = checkedPrice(body.pageList, body.current);
    // The comparison is with undefined, so a price of 0 would go on to the estimate instead of
    // being reported as missing.
    if (price === undefined) return fail(FailureCode.badParams, '请先填写期望到手价');
    return ok(priceInfo(price, estimateRange(body.pageList)));
  });

  app.post('/shop/app/publish/getGoodsImageList', async (request) => {
    const body = asParams(request.body);
    const keyCode = text(body.keyCode);
    if (keyCode === '') return fail(FailureCode.badParams, '缺少图片类型');
    // Without a category in the pages, cateId is passed on as undefined.
    return ok({ list: photoPositions(keyCode, cateOf(body.pageList).cateId) });
  });
}
