import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import { Toast } from '../../frame/toast';
import { Logger } from '../../service/logger';
import { requestErrorMessage } from '../../service/request_types';
import { checkLoginState } from '../../service/storage';
import { FormDataManager } from '../form/form_data_manager';
import { isEmptyValue, type FormItem } from '../form/form_types';
import { PublishOrigin, savePublishOrigin } from '../form/publish_origin';
import { BannerCarousel, bannerHeight } from './banner_carousel';
import { SellHomeRequests } from './sell_home_requests';
import { PublishIntroItem } from './publish_intro_item';
import { PublishModal } from './publish_modal';
import { SellerSpecItem } from './seller_spec_item';
import {
  type Banner,
  type PublishIntroEntry,
  type SaleType,
  type SellerSpec,
} from './sell_home_types';

const SHOW_PUBLISH_MODAL = 'showPublishModal';

function doNothing(): void {}

interface SellHomeState extends BasePageState {
  banners: Banner[];
  entries: PublishIntroEntry[];
  specs: SellerSpec[];
  saleTypes: SaleType[];
}

/** Where the sale types stand: the sheet can only open once they have loaded. */
type SaleTypeLoad =
  { kind: 'loading' } | { kind: 'loaded'; saleTypes: SaleType[] } | { kind: 'failed'; msg: string };

/** The leading item of a new publication: the chosen sale type. */
export function saleTypeItem(saleType: SaleType): FormItem {
  const title = saleType.title ?? '';
  return {
    value: JSON.stringify({ showName: title, value: saleType.newType }),
    required: 1,
    keyCode: 'newType',
    keyTitle: title,
  };
}

/** The host's sell tab: banners, ways to sell, rule links, and the start of a new publication. */
export class SellHomePage extends BasePage<BasePageProps, SellHomeState> {
  private publishModal = React.createRef<PublishModal>();
  private saleTypeLoad: SaleTypeLoad = { kind: 'loading' };
  /** settles once the latest sale-type load is taken in, or a newer load has replaced it */
  private saleTypeRequest: Promise<void> | null = null;
  private releaseSaleTypeWait: () => void = doNothing;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, banners: [], entries: [], specs: [], saleTypes: [] };
  }

  override didMount(): void {
    this.subscriptions.host('loginSuccess', () => this.loadData());
    this.subscriptions.host('logout', () => {
      void FormDataManager.deleteAllLocalFormData();
    });
    this.subscriptions.bus('refreshMarkPage', (payload) => {
      if (payload?.isRefreshPage === true) this.loadData();
    });
    this.loadData();
  }

  /** Home and sale types are asked for together; the home reply decides the page state. */
  loadData = (): void => {
    void this.load(SellHomeRequests.ahead.home, { content: (home) => home });
    void this.loadSaleTypes();
  };

  /** Gives what settles once this load is taken in or replaced, never a dropped reply. */
  private loadSaleTypes(): Promise<void> {
    this.saleTypeLoad = { kind: 'loading' };
    // The newer load drops the older one's reply, which a tap may be waiting for: the tap
    // is let go, to wait for this one.
    this.releaseSaleTypeWait();
    const request = this.latest('saleTypes', SellHomeRequests.ahead.saleTypes.request()).then(
      (saleTypes) => {
        this.saleTypeLoad = { kind: 'loaded', saleTypes };
        this.setState({ saleTypes });
      },
      (error: unknown) => {
        Logger.log('sale types not loaded', requestErrorMessage(error));
        this.saleTypeLoad = { kind: 'failed', msg: requestErrorMessage(error, '加载失败，请重试') };
      },
    );
    const settled = new Promise<void>((resolve) => {
      this.releaseSaleTypeWait = resolve;
      void request.then(resolve);
    });
    this.saleTypeRequest = settled;
    return settled;
  }

  private onBannerPress = (banner: Banner): void => {
    if (banner.jumpUrl) PageRouter.jump(banner.jumpUrl);
  };

  private onEntryPress = (entry: PublishIntroEntry): void => {
    const link = entry.jumpUrl ?? '';
    if (PageRouter.getParamValue(link, 'pageName') === SHOW_PUBLISH_MODAL) {
      void this.startPublishOnce();
    } else if (link) {
      PageRouter.jump(link);
    }
  };

  private onSpecPress = (spec: SellerSpec): void => {
    if (spec.jumpUrl) PageRouter.jump(spec.jumpUrl);
  };

  /** Two quick taps must not ask the draft question twice. */
  private startPublishOnce = this.guard(() => this.startPublish());

  /** Login check, then the stored draft or the sale type sheet. */
  startPublish = async (): Promise<void> => {
    if (!(await checkLoginState())) {
      PageRouter.jump(LinkTable.login);
      return;
    }
    const draft = await FormDataManager.getLocalFormData();
    // the publish flow returns to this tab when it is left
    await savePublishOrigin(PublishOrigin.homeTab);
    if (!isEmptyValue(draft)) {
      const answer = await AppBridge.showDialog({
        title: '使用草稿',
        desc: '是否继续编辑之前保存的草稿',
        cancelBtn: '不使用',
        submitBtn: '使用草稿',
        // a stray tap beside the dialog would read as "不使用" and delete the draft
        forbidClickBg: 1,
      });
      // No answer means the host could not show the dialog: the draft stays untouched.
      if (!answer) return;
      if (answer.isSubmit === true) {
        PageRouter.jump(LinkTable.publishFirstPage);
      } else {
        void FormDataManager.deleteLocalFormData();
        await this.showSaleTypes();
      }
      return;
    }
    await this.showSaleTypes();
  };

  /**
   * The sale type sheet. When the sale types failed to load, the tap says why and loads
   * them again; while a load runs the tap waits for it.
   */
  private async showSaleTypes(): Promise<void> {
    while (this.saleTypeLoad.kind === 'loading' && this.saleTypeRequest) {
      await this.saleTypeRequest;
    }
    if (this.saleTypeLoad.kind === 'failed') {
      Toast.show(this.saleTypeLoad.msg);
      await this.loadSaleTypes();
      return;
    }
    // the load's own list: a tap that waited for it runs before the page draws it
    if (this.saleTypeLoad.kind === 'loaded' && this.saleTypeLoad.saleTypes.length > 0) {
      this.publishModal.current?.show();
    }
  }

  private onSaleTypeSelect = (saleType: SaleType): void => {
    if (!saleType.jumpUrl) {
      Logger.log('sale type without a link', saleType.title);
      return;
    }
    PageRouter.jump(saleType.jumpUrl + '&formList=' + JSON.stringify([saleTypeItem(saleType)]));
  };

  override render() {
    const { banners, entries, specs, saleTypes } = this.state;
    const width = DeviceMetrics.deviceW;
    return (
      <PageScreen
        {...this.state}
        showNavBar={false}
        retry={this.loadData}
        navigation={this.props.navigation}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {banners.length > 0 ? (
            <BannerCarousel
              banners={banners}
              width={width}
              height={bannerHeight(width, banners)}
              onPress={this.onBannerPress}
            />
          ) : null}
          {entries.map((entry, i) => (
            <PublishIntroItem key={i} entry={entry} onPress={this.onEntryPress} />
          ))}
          {specs.length > 0 ? (
            <View style={styles.specCard}>
              {specs.map((spec, i) => (
                <SellerSpecItem key={i} spec={spec} showLine={i > 0} onPress={this.onSpecPress} />
              ))}
            </View>
          ) : null}
        </ScrollView>
        <PublishModal
          ref={this.publishModal}
          saleTypes={saleTypes}
          onSelect={this.onSaleTypeSelect}
        />
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  specCard: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 15,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
});
