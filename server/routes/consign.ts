/*
 * Answers pick-up codes, consignment tabs, the booking list and the sell result. The handlers
 * check their query parameters and leave the data to one `ConsignStore`, built at registration on
 * the app's database connection. Bad parameters and unknown results are answered as failures,
 * while an unknown tab type gets an empty list.
 */
import type { FastifyInstance } from 'fastify';
import { ConsignStore } from '../consign_store';
import { fail, FailureCode, ok } from '../envelope';
import type { ApiDeps } from './api_deps';
import { asParams, intParam, text } from './params';

/** The booking tabs of consignment are asked for with this type. */
const CONSIGN_TAB_TYPE = '11';
const MAX_PAGE_SIZE = 50;
/** Ids of goods or bookings: digits, letters, "-" and "_", joined by ",". */
const IDS_PATTERN = /^[\w-]+(,[\w-]+)*$/;
/**
 * Counts characters of the whole joined text, commas included, not the number of ids.
 */
const MAX_IDS_LENGTH = 1000;

/** Delivery in person, the consignment booking list and the sell result. */
export function registerConsignRoutes(app: FastifyInstance, { db }: ApiDeps): void {
  const store = new ConsignStore(db.sql);

  app.get('/shop/appOrder/delivery/getBarcode', async (request) => {
    const query = asParams(request.query);
    const ids = text(query.ids);
    // The length is tested before the pattern, so the expression never runs on an overlong text.
    if (ids === '' || ids.length > MAX_IDS_LENGTH || !IDS_PATTERN.test(ids)) {
      return fail(FailureCode.badParams, '请选择要送货的商品');
    }
    return ok({ logisticCode: store.pickUpCode(ids, text(query.bizType)) });
  });

  app.get('/shop/app/consign/tabInformation', async (request) => {
    const type = text(asParams(request.query).type);
    return ok({ list: type === CONSIGN_TAB_TYPE ? store.tabs() : [] });
  });

  app.get('/shop/app/consign/list', async (request) => {
    const query = asParams(request.query);
    const state = intParam(query.state);
    // The default applies only when no number could be read. A 0 is kept by `??` and then refused
    // by the range check below.
    const pageIndex = intParam(query.pageIndex) ?? 1;
    const pageSize = intParam(query.pageSize) ?? 10;
    // Compared with undefined because 0 is a valid state, the tab that lists all bookings. State
    // has no default, unlike the paging values.
    if (state === undefined) return fail(FailureCode.badParams, '缺少预约状态');
    if (pageIndex < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
      return fail(FailureCode.badParams, '分页参数错误');
    }
    return ok({ list: store.bookings(state, pageIndex, pageSize) });
  });

  app.get('/shop/app/result', async (request) => {
    const reply = store.sellResult(text(asParams(request.query).type));
    // The store answers undefined for a type it has no result for.
    if (reply === undefined) return fail(FailureCode.notFound, '结果不存在');
    return ok(reply);
  });
}
