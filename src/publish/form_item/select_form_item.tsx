/*
 * Draws a row with the item's title and chosen value, and decides on a tap where the choice is
 * made. The order of checks in onPress sets the outcome: tap guard, finished identification,
 * read-only, policy sheet, and last the item's link, which goes to a stack route or to the host.
 * Items chosen on host pages return through the addtionalPageData event and are committed to the
 * parent. The slow-moving goods policy also commits itself when first shown.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BASE_PATH } from '../../frame/links';
import { PageRouter, routeNameOf } from '../../frame/page_router';
import { navigateInStack } from '../../frame/stack_navigate';
import { Colors } from '../../frame/style/colors';
import { CommonRes, SellerRes } from '../../frame/style/images';
import { FormDataManager } from '../form/form_data_manager';
import { PublishMode, isEmptyValue, type FormExt, type FormItem } from '../form/form_types';
import { FormItemTitle } from './form_item_title';
import { commitFormItem, extOf, isReadOnly, type FormItemViewProps } from './form_parent';
import { useLatest } from './use_latest';
import { useMountEffect } from './use_mount_effect';
import { textOf } from '../../service/value_text';

/** Taps closer together than this are one tap: a second page must not open over the first. */
export const SELECT_TAP_GUARD_MS = 1000;

const IDENTIFY_PAGE = 'identifyElementPage';
const REDUCE_POLICY = 'reducePolicy';
/** The results route of the publish stack, then that of the goods detail stack. */
const AI_RESULT_ROUTES = ['AIIdentificationResultsPage', 'aIIdentificationResultsPage'] as const;

/** The item's jump link with the edit mode appended, or empty text when it has none. */
export function selectLink(ext: FormExt): string {
  if (!ext.jumpUrl) return '';
  // The mode is joined with "&", so the jump link must already contain a query, as in
  // ...?target=selectBrand&isEdit=false.
  return ext.jumpUrl + '&isEdit=' + (PublishMode.isEdit ? 'true' : 'false');
}

/**
 * An item chosen on another page: a route of the current stack when it has one for the
 * link's page, a host page otherwise. Host pages hand the item back as a host event.
 */
export function SelectFormItem({ item, parent }: FormItemViewProps) {
  const readOnly = isReadOnly(parent);
  // Minus infinity lets the first tap through whatever the clock says. A ref is enough, since the
  // time of a tap changes nothing on screen.
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  // The event listener outlives single renders and reads item and parent through this, or it would
  // compare and commit with those of an earlier render.
  const latest = useLatest({ item, parent });
  const isReducePolicy = item.keyCode === REDUCE_POLICY;
  const hasValue = !isEmptyValue(item.value);
  const ext = extOf(item);
  const link = selectLink(ext);
  const pageName = link ? PageRouter.getParamValue(link, 'pageName') || '' : '';
  const isIdentify = pageName === IDENTIFY_PAGE;

  useEffect(() => {
    const subscription = AppBridge.addListener('addtionalPageData', (event) => {
      // The event's type belongs to the event and is taken off, so it doesn't end up as a field of
      // the committed item.
      const { type: _type, ...returned } = event;
      const current = latest.current;
      // Each mounted select row hears each of these events, so a row takes only the one with its
      // own key code.
      if (!returned.keyCode || returned.keyCode !== current.item.keyCode) return;
      commitFormItem(current.parent, returned as FormItem);
    });
    return () => subscription.remove();
  }, [latest]);

  useMountEffect(() => {
    // With a value the copy is marked valid; without one it is committed with whatever valide it
    // already had.
    if (isReducePolicy) commitFormItem(parent, hasValue ? { ...item, valide: 1 } : { ...item });
  });

  const openIdentification = () => {
    const navigation = parent.props.navigation;
    const params = {
      pageList: readOnly ? [{ formList: parent.state.formList ?? [] }] : {},
      isFromGoodsDetail: readOnly ? 1 : 0,
    };
    const declared = navigation?.getState()?.routeNames ?? [];
    // The search follows the order of AI_RESULT_ROUTES, so the publish stack's route wins if both
    // are declared. Without navigation the declared list is empty and the host page below is used.
    const route = AI_RESULT_ROUTES.find((name) => declared.includes(name));
    if (navigation && route) {
      navigateInStack(navigation, route, params);
      return;
    }
    // The host gets the same two params as the route would, with the page list as JSON text inside
    // the link.
    AppBridge.openPage(
      BASE_PATH +
        'rn&pageName=aIIdentificationResultsPage&isFromGoodsDetail=' +
        params.isFromGoodsDetail +
        '&pageList=' +
        JSON.stringify(params.pageList),
    );
  };

  const onPress = () => {
    const now = Date.now();
    // A dropped tap leaves lastTap alone, so the time counts from the last accepted one: after a
    // tap at 0, one at 999 is ignored and one at 1000 goes through.
    if (now - lastTap.current < SELECT_TAP_GUARD_MS) return;
    lastTap.current = now;
    // Has to come before the read-only return, because results can be opened from a read-only form
    // too.
    if (isIdentify && hasValue) {
      openIdentification();
      return;
    }
    if (readOnly) return;
    // Comes before the link check, since the policy item needs no jump link to show its sheet.
    if (isReducePolicy) {
      parent.showReducePolicy(item);
      return;
    }
    if (!link) return;
    const navigation = parent.props.navigation;
    const routeName = routeNameOf(pageName);
    const state = navigation?.getState();
    // A route is used only if this stack declares it; navigating to an undeclared name would open
    // nothing. Links without a pageName end up here as well.
    if (!navigation || !routeName || !state?.routeNames?.includes(routeName)) {
      AppBridge.openPage(link);
    } else if (state.routes.some((route) => route.name === routeName)) {
      // The select list page opening itself for the country list.
      const refresh = parent.refreshCountryData;
      // Push puts a second page of the same route on top, where navigate could stay on the one
      // already open. The receiver is called on the parent, so it keeps its "this".
      navigation.push(routeName, {
        formItem: item,
        refreshCountryData: refresh
          ? (country: FormItem) => refresh.call(parent, country)
          : undefined,
      });
    } else {
      navigation.navigate(routeName, { formItem: item });
    }
  };

  const shown = FormDataManager.getShowContentByValue(item.value);
  // Read-only an empty item stays blank, since asking the user to choose would make no sense
  // there.
  const placeholder = readOnly ? '' : textOf(ext.hintName) || '请选择';
  let trailing = null;
  if (readOnly && isReducePolicy) {
    trailing = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="滞销处理政策说明"
        hitSlop={10}
        onPress={() => parent.showReducePolicy(item)}
      >
        <Image source={SellerRes.gray_right_Alert} style={styles.alert} />
      </Pressable>
    );
  } else if (!readOnly || (isIdentify && hasValue)) {
    // The arrow marks a row that leads somewhere, so in read-only mode it remains only for an
    // identification with a result.
    trailing = <Image source={CommonRes.arrow_right_gray} style={styles.arrow} />;
  }

  const content = (
    <>
      <FormItemTitle item={item} style={styles.title} />
      <View style={styles.valueBox}>
        <Text style={shown ? styles.value : styles.placeholder} numberOfLines={2}>
          {shown || placeholder}
        </Text>
        {trailing}
      </View>
    </>
  );
  // Read-only, the policy row does nothing itself: its explanation icon is the one control,
  // not a button inside another.
  if (readOnly && isReducePolicy) return <View style={styles.row}>{content}</View>;
  // Other read-only rows stay pressable, and onPress itself decides that a tap does nothing.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

/**
 * The value box takes the width left by the title and its text may shrink, so a long value wraps
 * to two lines without pushing the arrow out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  title: { marginRight: 12 },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, fontSize: 14, color: Colors.C_333333, textAlign: 'right' },
  placeholder: { flexShrink: 1, fontSize: 14, color: Colors.C_999999, textAlign: 'right' },
  arrow: { width: 7, height: 12, marginLeft: 6 },
  alert: { width: 16, height: 16, marginLeft: 6 },
});
