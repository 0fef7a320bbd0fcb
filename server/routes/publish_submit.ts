/*
 * Handles submitted publication forms, the warning before an edit and the read-only goods detail.
 * A submission passes in turn through the goods lookup, the form check and the address choice, and
 * nothing is written until all three succeed. It then either saves an edit under its goodsId or
 * adds a publication under its lead. The submitted pages go to PublishStore and the goods row is
 * built from them by goodsFromForm, while the detail reads the item back through the edit form.
 */
import type { FastifyInstance } from 'fastify';

import { fail, FailureCode, ok } from '../envelope';
import { LARGE_EDIT_FORMS } from '../publish/large_forms';
import { publishFormReply, type PublishFormData } from '../publish/publish_form';
import { checkSubmission } from '../publish/submit_check';
import { editAlertText } from '../publish/submit_edit_alert';
import { goodsFromForm } from '../publish/submit_goods';
import { findItem, parseJsonText, toInt, valueRecord } from '../publish/form_reading';
import { PublishStore } from '../publish_store';
import type { ApiDeps } from './api_deps';
import { asParams, text } from './params';

/** The merchant has no default address: the address book fixes it. */
export const NO_DEFAULT_ADDRESS = 1001;
const GOODS_GONE = '商品不存在或已删除';

/** Submitting a publication or an edit, the edit's warning, and the read-only goods detail. */
export function registerPublishSubmitRoutes(app: FastifyInstance, { db }: ApiDeps): void {
  const store = new PublishStore(db.sql);

  app.post('/shop/app/selfPublish/submit', async (request) => {
    const body = asParams(request.body);
    const goodsId = text(body.goodsId);
    const leadId = text(body.leadId);
    const pageList = parseJsonText(body.pageList);
    const isLarge = LARGE_EDIT_FORMS.has(goodsId);
    // Large edit forms skip the goods lookup, so previous stays undefined for them as it does for
    // a new publication. The not-found check below must exclude them for the same reason.
    const previous = goodsId !== '' && !isLarge ? db.goods(goodsId) : undefined;
    if (goodsId !== '' && !isLarge && !previous) return fail(FailureCode.notFound, GOODS_GONE);

    const checked = checkSubmission(db, pageList);
    // A string is the message of a refusal; otherwise the result is an object whose fields go into
    // the context below.
    if (typeof checked === 'string') return fail(FailureCode.badParams, checked);
    const fallback = db.defaultAddress();
    if (!fallback) return fail(NO_DEFAULT_ADDRESS, '请先设置默认地址');
    const chosenId = toInt(valueRecord(findItem(pageList, 'returnAddress'))?.addressId);
    // The address chosen in the form wins if it still exists. A missing, unreadable or deleted one
    // gives way to the default address.
    const address = (chosenId !== undefined ? db.address(chosenId) : undefined) ?? fallback;

    const context = { ...checked, addressId: address.addressId, previous };
    if (goodsId !== '') {
      store.saveEdit(goodsId, leadId, pageList, () => {
        // For a large form just the submitted pages are saved, because there is no goods row to
        // replace.
        if (previous) db.saveGoods(goodsFromForm(db, pageList, { ...context, goodsId }));
      });
      return ok({ goodsId });
    }
    // One publication per lead: a repeated submission answers the item it already became.
    const published = store.goodsIdOfLead(leadId);
    if (published) return ok({ goodsId: published });
    // The new id comes from the store, so the goods row can be built only inside the callback that
    // receives it.
    const newId = store.addNew(leadId, pageList, (id) =>
      db.saveGoods(goodsFromForm(db, pageList, { ...context, goodsId: id })),
    );
    return ok({ goodsId: newId });
  });

  app.get('/shop/app/publish/checkEditSubmit', async (request) => {
    const goodsId = text(asParams(request.query).goodsId);
    // This has to come before the lookup, which would otherwise decide the answer for these ids.
    if (LARGE_EDIT_FORMS.has(goodsId)) return ok({ submitAlertText: '' });
    const goods = goodsId === '' ? undefined : db.goods(goodsId);
    if (!goods) return fail(FailureCode.notFound, GOODS_GONE);
    return ok({ submitAlertText: editAlertText(goods) });
  });

  app.get('/shop/app/goodsDetail', async (request) => {
    const goodsId = text(asParams(request.query).goodsId);
    if (goodsId === '') return fail(FailureCode.badParams, GOODS_GONE);
    // The edit form of the item, as it was last submitted: every page's items in one list.
    const form = publishFormReply(db, { goodsId });
    const data = form.data as PublishFormData | null;
    // A failed form reply is passed on as it is, so the detail reports the same code and message
    // as the edit form.
    if (!data) return form;
    return ok({ goodsId, formList: data.pageList.flatMap((page) => page.formList) });
  });
}
