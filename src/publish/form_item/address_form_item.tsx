/*
 * Shows an item's stored address and lets a tap replace it with one picked in the host. The
 * address is parsed from `item.value` on each render and not held in component state, so a new one
 * appears only when the parent passes an item that contains it. The commit on first show and the
 * commit after a pick both go through `addressedItem`, which keeps the value and its validity in
 * step.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBridge, type AddressRecord } from '../../frame/app_bridge';
import { Colors } from '../../frame/style/colors';
import { useTapGuard } from '../../frame/tap_guard';
import { CommonRes, SellerRes } from '../../frame/style/images';
import { isEmptyValue, isNumber, isRecord, parseJson, type FormItem } from '../form/form_types';
import { FormItemTitle } from './form_item_title';
import { commitFormItem, isReadOnly, type FormItemViewProps } from './form_parent';
import { useMountEffect } from './use_mount_effect';
import { textOf } from '../../service/value_text';

/**
 * Serves both as the name of the config asked for and as the field read from the answer.
 */
export const ADDRESS_ALERT_KEY = 'global_seller_address_alert';

/** The stored address record; an empty or broken value is an empty record. */
export function addressOf(value: unknown): AddressRecord {
  const parsed = parseJson(value);
  return isRecord(parsed) ? parsed : {};
}

/**
 * Works on a copy, so the item received as a prop is not changed. A required item gets `valide` 1
 * for a filled record and 0 for an empty one, whose value is written as "{}"; an optional item
 * keeps the `valide` it came with.
 */
export function addressedItem(item: FormItem, address: AddressRecord): FormItem {
  const addressed: FormItem = { ...item, value: JSON.stringify(address) };
  if (isNumber(item.required, 1)) addressed.valide = isEmptyValue(address) ? 0 : 1;
  return addressed;
}

async function showAddressAlert(): Promise<void> {
  const config = await AppBridge.getGlobalConfig(ADDRESS_ALERT_KEY);
  // The dialog opens even when the config is null or lacks the key.
  await AppBridge.showDialog({
    title: '提示',
    desc: textOf(config?.[ADDRESS_ALERT_KEY]),
    submitBtn: '知道了',
  });
}

/** The return address, chosen from the host's address book. */
export function AddressFormItem({ item, parent }: FormItemViewProps) {
  const readOnly = isReadOnly(parent);
  const address = addressOf(item.value);

  // Gives the parent a value and validity even if the user never touches the row: a required item
  // with empty text is committed as "{}" with `valide` 0.
  useMountEffect(() => {
    commitFormItem(parent, addressedItem(item, address));
  });

  // one address book and one explanation at a time, however often the row is tapped
  const onPress = useTapGuard(async () => {
    if (readOnly) return;
    // The current id goes along with the request, such as 31, and 0 when there is none yet.
    const addressId = address.addressId;
    const chosen = await AppBridge.selectAddress(
      isEmptyValue(addressId) ? 0 : (addressId as string | number),
    );
    // Nothing chosen (the user went back) keeps the address.
    if (isRecord(chosen) && !isEmptyValue(chosen)) {
      // The chosen record replaces the old one whole; no field of the earlier address is carried
      // over.
      commitFormItem(parent, addressedItem(item, chosen));
    }
  });
  // Has its own guard and no read-only check, so the explanation also opens on a read-only form.
  const onAlertPress = useTapGuard(showAddressAlert);

  // The contact name alone decides between the contact line and "请选择": a record without a name
  // shows the placeholder and no phone, though its address line still appears.
  const contact = textOf(address.contactName);
  const line = textOf(address.address);
  return (
    <View>
      <FormItemTitle item={item}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="退货地址说明"
          hitSlop={10}
          onPress={() => void onAlertPress()}
        >
          <Image source={SellerRes.gray_right_Alert} style={styles.alert} />
        </Pressable>
      </FormItemTitle>
      <Pressable
        accessibilityRole="button"
        style={styles.content}
        disabled={readOnly}
        onPress={() => void onPress()}
      >
        <View style={styles.lines}>
          <Text style={contact ? styles.contact : styles.placeholder}>
            {contact ? `${contact}  ${textOf(address.phone)}` : '请选择'}
          </Text>
          {line ? <Text style={styles.address}>{line}</Text> : null}
        </View>
        {readOnly ? null : <Image source={CommonRes.arrow_right_gray} style={styles.arrow} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  alert: { width: 14, height: 14, marginLeft: 6 },
  content: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  lines: { flex: 1 },
  contact: { fontSize: 14, color: Colors.C_333333 },
  placeholder: { fontSize: 14, color: Colors.C_999999 },
  address: { marginTop: 4, fontSize: 13, color: Colors.C_666666 },
  arrow: { width: 7, height: 12, marginLeft: 8 },
});
