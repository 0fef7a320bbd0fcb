/*
 * Explains the steps of delivering goods in person and fetches a pick-up code when the seller taps
 * the button. The steps arrive from the host configuration after mounting and go through
 * `deliverySteps` into the state that `DeliveryStepList` draws. A tap sends `ids` and `bizType`
 * through `ConsignRequests.deliveryBarcode`; a usable code leads to the barcode page, an empty one
 * to a toast, and a failure to a toast with the error view.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { LinkTable } from '../../frame/links';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { LabelButton } from '../../frame/style/label_button';
import { Toast } from '../../frame/toast';
import { requestErrorMessage } from '../../service/request_types';
import { Tracker, TrackPageName } from '../../service/tracker';
import { textOf } from '../../service/value_text';
import { ConsignRequests } from '../consign_requests';
import { DeliveryStepList } from './delivery_step_list';
import { barcodeType, deliverySteps } from './delivery_steps';

const PROCESS_KEY = 'global_seller_delivery_process';
const BUSY_TEXT = '系统忙，请稍后再试';

export interface DeliverySubmitProps extends BasePageProps {
  /** the goods or bookings to deliver, passed on unchanged */
  ids?: unknown;
  /** 10 (text or number): consignment */
  bizType?: unknown;
}

interface DeliverySubmitState extends BasePageState {
  title: string;
  processContent: string[];
  data: Record<string, never>;
}

/** How delivering goods in person works, and the request for the pick-up code. */
export class DeliverySubmitPage extends BasePage<DeliverySubmitProps, DeliverySubmitState> {
  constructor(props: DeliverySubmitProps) {
    super(props);
    this.state = {
      ...this.state,
      title: '自行送到Velmora售后部',
      loading: false,
      processContent: [],
      data: {},
    };
  }

  override didMount(): void {
    // Without a configuration `deliverySteps` gets undefined and returns an empty list, so the
    // page still shows its button.
    void this.latest('config', AppBridge.getGlobalConfig(PROCESS_KEY)).then((config) =>
      this.setState({ processContent: deliverySteps(config?.[PROCESS_KEY]) }),
    );
  }

  override trackPage(): void {
    Tracker.trackPage(TrackPageName.DeliverySubmitPage);
    Tracker.track('screen_view', { pageName: TrackPageName.DeliverySubmitPage });
  }

  /** Each tap asks for a new code; a tap while one is asked for does nothing. */
  private onSubmit = this.guard(async () => {
    // Read once before the wait, so the `bizType` sent with the request is also the one that picks
    // the link's type afterwards.
    const { ids, bizType } = this.props;
    this.showLoading();
    try {
      const code = await this.latest(
        'barcode',
        ConsignRequests.deliveryBarcode(textOf(ids), textOf(bizType)),
      );
      this.hideLoading();
      // `deliveryBarcode` trims the code, so one made of blanks ends here too. Returning leaves
      // the content in place, and the next tap asks again.
      if (code === '') {
        AppBridge.showToast(BUSY_TEXT);
        return;
      }
      // With `bizType` "10" or 10 the link ends in `type=3`, otherwise in `type=1`. The link from
      // the table already has a query, hence the leading "&".
      AppBridge.openPage(
        `${LinkTable.barcodePage}&barcodeNumber=${code}&type=${barcodeType(bizType)}`,
      );
    } catch (failure) {
      // Also reached when the reply had no `logisticCode` as text or number: `deliveryBarcode`
      // then throws a copy of `NO_CODE_FAILURE`, whose message is toasted.
      Toast.show(requestErrorMessage(failure));
      // The error view has no retry here: the seller leaves the page and starts again.
      this.showError();
    }
  });

  override render() {
    return (
      <PageScreen {...this.state} navigation={this.props.navigation}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <DeliveryStepList steps={this.state.processContent} />
          <LabelButton
            text="提交"
            style={styles.submit}
            textStyle={styles.submitText}
            onPress={() => void this.onSubmit()}
          />
        </ScrollView>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 40 },
  submit: {
    height: 40,
    marginTop: 50,
    marginHorizontal: 20,
    borderRadius: 4,
    backgroundColor: Colors.C_FB5F5C,
  },
  submitText: { fontSize: 16, color: Colors.white },
});
