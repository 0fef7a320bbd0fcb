/*
 * Shows a pick-up code as text and bars above a notice, phone number and address that come from
 * the host's configuration. The code and the finish type are page inputs, so they are drawn at
 * once, while `didMount` asks for the three texts and its `setState` draws the page again with
 * them. The bar's arrow and the finish button share one action, chosen by `type` in the finish
 * table, so both leave the page the same way.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import { LabelButton } from '../../frame/style/label_button';
import { Tracker, TrackPageName } from '../../service/tracker';
import { textOf } from '../../service/value_text';
import { finishBarcode, showsFinishButton } from './barcode_finish';
import { BarcodeView } from './barcode_view';

/**
 * Each key is used twice, in the request and to read the reply, so the two must stay the same
 * text.
 */
const ALERT_KEY = 'global_seller_delivery_barcode_alert';
const PHONE_KEY = 'global_common_company_phone';
const ADDRESS_KEY = 'global_common_company_address';

/**
 * Both inputs come from the host and are typed `unknown`: a number and its text are accepted
 * alike, and the conversion happens where they are used.
 */
export interface BarcodeProps extends BasePageProps {
  /** the pick-up code */
  barcodeNumber?: unknown;
  /** 1, 2 or 3, as text or number: what finishing the page does */
  type?: unknown;
}

/**
 * These fields are spread into `PageScreen` together with the base state, so a new field here is
 * passed on to it as well.
 */
interface BarcodeState extends BasePageState {
  title: string;
  alertInfo: string;
  phoneNumber: string;
  address: string;
}

/** The pick-up code as text and barcode, with the after-sales department's address. */
export class BarcodePage extends BasePage<BarcodeProps, BarcodeState> {
  constructor(props: BarcodeProps) {
    super(props);
    // The state set by the base constructor is spread first, so its fields survive and `title` and
    // `loading` override them. Assigning a fresh object without the spread would lose them.
    this.state = {
      ...this.state,
      title: 'Quenvar收件码',
      loading: false,
      alertInfo: '',
      phoneNumber: '',
      address: '',
    };
  }

  override didMount(): void {
    // One request carries all three keys. A null reply is allowed: `config?.` then yields
    // undefined for each key and `textOf` makes it an empty text.
    void this.latest(
      'config',
      AppBridge.getGlobalConfig([ALERT_KEY, PHONE_KEY, ADDRESS_KEY].join(',')),
    ).then((config) =>
      this.setState({
        alertInfo: textOf(config?.[ALERT_KEY]),
        phoneNumber: textOf(config?.[PHONE_KEY]),
        address: textOf(config?.[ADDRESS_KEY]),
      }),
    );
  }

  /**
   * Sends two reports under the same page name, a page view and a `screen_view` event.
   */
  override trackPage(): void {
    Tracker.trackPage(TrackPageName.BarcodePage);
    Tracker.track('screen_view', { pageName: TrackPageName.BarcodePage });
  }

  /**
   * An arrow field, so `this` holds when it is passed on as a bare callback. The type is read at
   * the press, and an unknown one such as 9 closes the page.
   */
  private finish = (): void => finishBarcode(this.props.type);

  /**
   * The bars get the screen width less 40, matching the code's side margins of 20. On a screen 375
   * wide that leaves 335: a code of 88 modules is drawn at the limit of 2 points each, 176 wide.
   */
  override render() {
    // Trimmed once for both the text and the bars, so they show the same code. An input of spaces
    // only counts as no code and brings up the notice.
    const code = textOf(this.props.barcodeNumber).trim();
    const { alertInfo, phoneNumber, address } = this.state;
    return (
      <PageScreen
        {...this.state}
        navigation={this.props.navigation}
        backgroundColor={Colors.C_FAFAFA}
        leftPress={this.finish}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {code !== '' ? (
            <Text style={styles.code} selectable>
              {code}
            </Text>
          ) : (
            <Text style={[styles.code, styles.noCode]}>暂无收件码，请返回重新提交</Text>
          )}
          <BarcodeView value={code} maxWidth={DeviceMetrics.deviceW - 40} />
          <Text style={styles.alert}>{alertInfo}</Text>
          <View style={styles.addressTitleRow}>
            <View style={styles.shortLine} />
            <Text style={styles.addressTitle}>收货地址</Text>
            <View style={styles.shortLine} />
          </View>
          <Text style={styles.phone}>{'Velmora售后部 ' + phoneNumber}</Text>
          <Text style={styles.address}>{address}</Text>
          {showsFinishButton(this.props.type) ? (
            <LabelButton
              text="完成"
              style={styles.finish}
              textStyle={styles.finishText}
              onPress={this.finish}
            />
          ) : null}
        </ScrollView>
      </PageScreen>
    );
  }
}

/**
 * `noCode` is applied after `code`, so it replaces size, weight and colour but keeps the margins
 * and centring. The page ground is the same colour as the barcode's own ground, so its quiet zones
 * show no edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.C_FAFAFA },
  content: { paddingBottom: 40, alignItems: 'stretch' },
  code: {
    marginTop: 110,
    marginHorizontal: 20,
    fontSize: 25,
    fontWeight: 'bold',
    color: Colors.C_161616,
    textAlign: 'center',
  },
  noCode: { fontSize: 15, fontWeight: 'normal', color: Colors.C_999999 },
  alert: {
    marginTop: 70,
    marginHorizontal: 50,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.C_333333,
  },
  addressTitleRow: {
    marginTop: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortLine: { width: 80, height: 1, backgroundColor: Colors.C_EAEAEA },
  addressTitle: { marginHorizontal: 10, fontSize: 14, color: Colors.C_999999 },
  phone: {
    marginTop: 15,
    marginHorizontal: 50,
    fontSize: 15,
    fontWeight: 'bold',
    color: Colors.C_333333,
  },
  address: { marginTop: 10, marginHorizontal: 50, fontSize: 15, color: Colors.C_666666 },
  finish: {
    alignSelf: 'center',
    width: 150,
    height: 40,
    marginTop: 40,
    borderRadius: 4,
    backgroundColor: Colors.C_FB5F5C,
  },
  finishText: { fontSize: 16, color: Colors.white },
});
