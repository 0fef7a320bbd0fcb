/*
 * Draws the expected-price field and has the server judge the price each time the user leaves the
 * field, and once after mount when a price is already there. A check copies the typed price into
 * the form's request data, posts it, shows the reply's two texts and commits the item with its
 * verdict. Checks can overlap, so a reply gate lets only the newest one commit, and clearing the
 * field drops the one in flight. Every check, including the scheduled first one, is registered
 * with `PendingCommits`, so that code waiting for the form to settle sees its commit.
 */
import { checkPrice } from './form_item_requests';
import { useReplyGate } from '../../frame/late_reply';
import { PendingCommits } from '../form/pending_commits';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { runAfterPaint } from '../../frame/after_paint';
import { H5URL } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { Colors } from '../../frame/style/colors';
import { CommonRes } from '../../frame/style/images';
import { Toast } from '../../frame/toast';
import { Storage } from '../../service/storage';
import { FormDataManager } from '../form/form_data_manager';
import {
  PublishStoreKey,
  isEmptyValue,
  isNumber,
  isRecord,
  type FormItem,
  type PageList,
} from '../form/form_types';
import { MultiParamManager } from '../form/multi_param_manager';
import { FormItemTitle } from './form_item_title';
import {
  commitFormItem,
  extOf,
  isReadOnly,
  launchParamsOf,
  type FormItemViewProps,
} from './form_parent';
import { inputTextOf } from './input_form_item';
import { acceptsInput, keyboardTypeOf } from './input_filter';
import { useFieldCommit } from './use_field_commit';
import { useLatest } from './use_latest';
import { useMountEffect } from './use_mount_effect';
import { textOf } from '../../service/value_text';

/**
 * Committed as the item's `toastStr` when the reply's code is not 1. This view does not display it
 * itself.
 */
export const PRICE_OUT_OF_RANGE = '价格已超出平台估价范围，请降低期望到手价';

/** What the last price check said. */
interface PriceInfo {
  /**
   * Both texts come from the reply as they are; an empty one leaves its line out.
   */
  salePrice: string;
  message: string;
}

const NO_INFO: PriceInfo = { salePrice: '', message: '' };

/** The price as stored: an integer, or empty text when nothing usable was typed. */
export function priceValue(text: string): number | '' {
  // `parseInt` reads the leading digits and ignores the rest: "42.9" gives 42, and text without a
  // leading number gives NaN and so ''.
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : '';
}

/** The request of a price check: the form as sent, with the typed price in it. */
export async function priceCheckParams(
  item: FormItem,
  price: number | '',
  goodsId: unknown,
): Promise<Record<string, unknown>> {
  // A missing form becomes an empty list, so the request still goes out.
  const pageList: PageList = (await FormDataManager.getRequestFormData()) ?? [];
  const leadId = await Storage.get(PublishStoreKey.leadId);
  const params: Record<string, unknown> = { pageList };
  // An item with a `subKeyCode` is one row of the combination table. Its price is merged into the
  // stored entries, leaving the other rows' prices alone, and `current` names the row. Without
  // one, the price is written straight into the stored `costPrice` items.
  if (!isEmptyValue(item.subKeyCode)) {
    MultiParamManager.mergeMultiData(pageList, { ...item, value: price });
    params.current = item.subKeyCode;
  } else {
    for (const page of pageList) {
      for (const stored of isRecord(page) && Array.isArray(page.formList) ? page.formList : []) {
        if (isRecord(stored) && stored.keyCode === 'costPrice') stored.value = price;
      }
    }
  }
  // The lead id is sent even when absent, as empty text, whereas `goodsId` is left out entirely
  // when empty.
  params.leadId = leadId ?? '';
  if (!isEmptyValue(goodsId)) params.goodsId = goodsId;
  return params;
}

/** The expected price, checked against the platform's estimate whenever the user leaves it. */
export function CostPriceFormItem({ item, parent }: FormItemViewProps) {
  const readOnly = isReadOnly(parent);
  const ext = extOf(item);
  // Read at mount only: a later change of `item.value`, such as this view's own commit, does not
  // rewrite what the user is typing.
  const [text, setText] = useState(() => inputTextOf(item.value));
  const [info, setInfo] = useState<PriceInfo>(NO_INFO);
  // Only the latest check may commit: an older reply arriving late carries an older price.
  const gate = useReplyGate();
  // The first check runs from a callback made at mount; through this it reads the item and parent
  // of the latest render instead of those of the first.
  const latest = useLatest({ item, parent });
  // the check of the price the view first shows, waiting for its turn after the first frame
  const firstCheck = useRef<(() => void) | null>(null);
  // Clearing the ref makes a second call do nothing, so typing, blur and unmount can all call this
  // in any order.
  const callOffFirstCheck = () => {
    firstCheck.current?.();
    firstCheck.current = null;
  };

  // Takes over from a first check still waiting, so that one price is not sent twice. Empty text
  // needs no request because `onChangeText` has already committed the cleared state.
  const check = (typed: string) => {
    callOffFirstCheck();
    if (readOnly || typed === '') return;
    const { item: current, parent: owner } = latest.current;
    const price = priceValue(typed);
    const request = priceCheckParams(current, price, launchParamsOf(owner).goodsId).then((params) =>
      checkPrice(params),
    );
    const done = gate.take(request).then(
      (reply) => {
        // A reply that is not a record is read as an empty one: both lines vanish and the price
        // counts as out of range.
        const result = isRecord(reply) ? reply : {};
        setInfo({ salePrice: textOf(result.salePrice), message: textOf(result.message) });
        const within = isNumber(result.code, 1);
        const valid = isNumber(current.required, 1) && price !== '' && within;
        commitFormItem(owner, {
          ...current,
          value: price,
          valide: valid ? 1 : 0,
          toastStr: within ? '' : PRICE_OUT_OF_RANGE,
        });
      },
      (error: unknown) => {
        // On failure the item keeps the value it had and is marked invalid; the typed price is not
        // written.
        Toast.show(textOf(isRecord(error) ? error.msg : ''));
        commitFormItem(owner, { ...current, valide: 0, toastStr: '' });
      },
    );
    // "下一步" waits for this check's commit; a dropped check settles with the request
    PendingCommits.track(
      Promise.race([
        done,
        request.then(
          () => undefined,
          () => undefined,
        ),
      ]),
    );
  };

  // A table mounts many priced cards at once, and each check sends the whole form: the
  // cards are drawn first, their checks follow one a turn. "下一步" waits for them too.
  useMountEffect(() => {
    if (readOnly || isEmptyValue(item.value)) return undefined;
    const typed = inputTextOf(item.value);
    let release = () => {};
    // The promise callback runs at once, so `release` is the real resolver before the check is
    // scheduled below.
    PendingCommits.track(new Promise<void>((resolve) => (release = resolve)));
    const callOff = runAfterPaint(() => {
      // Must come before `check`, which calls off whatever this ref holds and would otherwise
      // release the wait too early.
      firstCheck.current = null;
      check(typed);
      // Released only after `check` has tracked its own promise, so there is no gap in which
      // nothing seems pending.
      release();
    });
    // Calling off has to release as well, or whoever waits for the pending commits would wait
    // forever for a check that never runs.
    firstCheck.current = () => {
      callOff();
      release();
    };
    return callOffFirstCheck;
  });

  const onChangeText = (changed: string) => {
    // Refused text is not put into the state, so the controlled field falls back to the last
    // accepted text.
    if (!acceptsInput(changed, ext.inputType)) return;
    callOffFirstCheck();
    setText(changed);
    // Only the step from some text to none counts. The gate is dropped first, so that a reply
    // still under way cannot bring back the lines or commit the old price after the clearing.
    if (changed === '' && text !== '') {
      gate.drop();
      setInfo(NO_INFO);
      commitFormItem(parent, { ...item, valide: 0, toastStr: '' });
    }
  };
  const fieldCommit = useFieldCommit(() => check(text));

  return (
    <View>
      <View style={styles.header}>
        <FormItemTitle item={item} />
        <Pressable
          accessibilityRole="link"
          style={styles.rules}
          hitSlop={10}
          onPress={() => PageRouter.jumpHtml(H5URL.sellerSpecification)}
        >
          <Text style={styles.rulesText}>出售规则</Text>
          <Image source={CommonRes.arrow_right_gray} style={styles.arrow} />
        </Pressable>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.currency}>￥</Text>
        <TextInput
          style={styles.field}
          value={text}
          editable={!readOnly}
          placeholder={textOf(ext.hintName) || '请输入'}
          placeholderTextColor={Colors.C_999999}
          keyboardType={keyboardTypeOf(ext.inputType)}
          returnKeyType="done"
          accessibilityLabel={textOf(item.keyTitle)}
          onChangeText={onChangeText}
          {...fieldCommit}
        />
      </View>
      {info.salePrice ? <Text style={styles.salePrice}>{info.salePrice}</Text> : null}
      {info.message ? <Text style={styles.tip}>{info.message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rules: { flexDirection: 'row', alignItems: 'center' },
  rulesText: { fontSize: 13, color: Colors.C_666666 },
  arrow: { width: 5, height: 10, marginLeft: 4 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.C_EAEAEA,
  },
  currency: { fontSize: 20, fontWeight: 'bold', color: Colors.C_333333 },
  field: { flex: 1, marginLeft: 6, padding: 0, fontSize: 20, color: Colors.C_333333 },
  salePrice: { marginTop: 8, fontSize: 13, color: Colors.C_333333 },
  tip: { marginTop: 4, fontSize: 12, color: Colors.C_EA3325 },
});
