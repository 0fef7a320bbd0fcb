/*
 * Shows the sell tab from two independent requests, one for banners, entries and rule links, the
 * other for the sale types, and starts a new publication from it. Both replies go through the
 * readers of sell_home_types before they reach the state, so rendering works on lists that may be
 * empty but are present. A login or a refresh event runs the same load again. Starting a
 * publication passes the login check, then the stored draft, then the sale type sheet, and ends in
 * a jump to another page.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBridge, type Subscription } from '../frame/app_bridge';
import {
  BasePage,
  type BasePageProps,
  type BasePageState,
  type PageFailure,
} from '../frame/base_page';
import { LinkTable } from '../frame/links';
import { PageRouter } from '../frame/page_router';
import { PageScreen } from '../frame/page_screen';
import { Colors } from '../frame/style/colors';
import { DeviceMetrics } from '../frame/style/device_metrics';
import { Toast } from '../frame/toast';
import { ApiPath } from '../service/api_path';
import { EventBus, type BusSubscription } from '../service/event_bus';
import { HttpClient } from '../service/http_client';
import { Logger } from '../service/logger';
import { requestErrorMessage } from '../service/request_types';
import { checkLoginState } from '../service/storage';
import { FormDataManager } from './form_data_manager';
import { isEmptyValue, type FormItem } from './form_types';
import { PublishOrigin, savePublishOrigin } from './publish_origin';
import { BannerCarousel, bannerHeight } from './sell_home/banner_carousel';
import { PublishIntroItem } from './sell_home/publish_intro_item';
import { PublishModal } from './sell_home/publish_modal';
import { SellerSpecItem } from './sell_home/seller_spec_item';
import {
  readSaleTypes,
  readSellHome,
  type Banner,
  type PublishIntroEntry,
  type SaleType,
  type SellerSpec,
} from './sell_home/sell_home_types';

/** Bus event of the shop selection: `isRefreshPage` true asks the pages of the shop to reload. */
export const REFRESH_MARK_PAGE = 'refreshMarkPage';
const SHOW_PUBLISH_MODAL = 'showPublishModal';

interface SellHomeState extends BasePageState {
  banners: Banner[];
  entries: PublishIntroEntry[];
  specs: SellerSpec[];
  saleTypes: SaleType[];
}

/** The leading item of a new publication: the chosen sale type. */
export function saleTypeItem(saleType: SaleType): FormItem {
  // The value is JSON text: title "Bag" with newType 3 gives {"showName":"Bag","value":3}. An
  // undefined newType leaves the value key out, since JSON.stringify drops it.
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
  private hostSubscriptions: Subscription[] = [];
  private busSubscription: BusSubscription | null = null;
  /**
   * True from the start of a home request until it is answered. loadSaleTypes reads it to learn
   * whether ending the loading state is its job.
   */
  private homePending = false;

  constructor(props: BasePageProps) {
    super(props);
    // Spreads the state set by the base constructor first, so its fields stay beside the four
    // lists, which render can map before any reply is in.
    this.state = { ...this.state, banners: [], entries: [], specs: [], saleTypes: [] };
  }

  override didMount(): void {
    this.hostSubscriptions = [
      AppBridge.addListener('loginSuccess', () => this.loadData()),
      AppBridge.addListener('logout', () => {
        void FormDataManager.deleteLocalFormData();
      }),
    ];
    this.busSubscription = EventBus.addListener(REFRESH_MARK_PAGE, (payload) => {
      // Only the boolean true reloads; a missing payload or the text "true" is ignored.
      if ((payload as { isRefreshPage?: unknown } | null | undefined)?.isRefreshPage === true) {
        this.loadData();
      }
    });
    this.loadData();
  }

  /**
   * Without this the host and the bus would keep calling loadData on a page that is gone. Clearing
   * the fields lets a second call find nothing to remove.
   */
  override onDestroy(): void {
    for (const s of this.hostSubscriptions) s.remove();
    this.hostSubscriptions = [];
    this.busSubscription?.remove();
    this.busSubscription = null;
  }

  /** Home and sale types are asked for together. */
  loadData = (): void => {
    // Home goes first because it sets homePending synchronously, before the sale type request can
    // settle and read it.
    this.loadHome();
    this.loadSaleTypes();
  };

  private loadHome(): void {
    this.homePending = true;
    this.showLoading();
    HttpClient.get(ApiPath.homePage, {}).then(
      (reply) => {
        this.homePending = false;
        this.showContent(undefined, readSellHome(reply));
      },
      (error: PageFailure) => {
        // Cleared on failure too; otherwise a sale type reply that comes later would leave its own
        // loading state standing.
        this.homePending = false;
        Toast.show(requestErrorMessage(error));
        this.showError(error);
      },
    );
  }

  /**
   * A failure is only logged and leaves the list as it was, so the rest of the page stays usable.
   * After a failed first load the list is still empty, and showSaleTypes then opens nothing.
   */
  private loadSaleTypes(): void {
    this.showLoading();
    HttpClient.get(ApiPath.saleType, {})
      .then(
        (reply) => this.setState({ saleTypes: readSaleTypes(reply) }),
        (error: unknown) => Logger.log('sale types not loaded', requestErrorMessage(error)),
      )
      .finally(() => {
        // the home reply ends the loading state itself, with content or the error view
        if (!this.homePending) this.hideLoading();
      });
  }

  private onBannerPress = (banner: Banner): void => {
    if (banner.jumpUrl) PageRouter.jump(banner.jumpUrl);
  };

  private onEntryPress = (entry: PublishIntroEntry): void => {
    const link = entry.jumpUrl ?? '';
    // An entry whose link carries pageName=showPublishModal starts the publication on this page
    // instead of being followed. Any other non-empty link is a jump, and an entry without a link
    // does nothing.
    if (PageRouter.getParamValue(link, 'pageName') === SHOW_PUBLISH_MODAL) {
      void this.startPublish();
    } else if (link) {
      PageRouter.jump(link);
    }
  };

  private onSpecPress = (spec: SellerSpec): void => {
    if (spec.jumpUrl) PageRouter.jump(spec.jumpUrl);
  };

  /** Login check, then the stored draft or the sale type sheet. */
  startPublish = async (): Promise<void> => {
    // Without a login neither the draft nor the origin is touched. The attempt is not resumed
    // after logging in, as loginSuccess only reloads the data; the entry has to be pressed again.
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
      // Only isSubmit true continues with the draft. Any other answer counts as declining it,
      // which deletes the draft and starts over with the sale types.
      if (answer.isSubmit === true) {
        PageRouter.jump(LinkTable.publishFirstPage);
      } else {
        void FormDataManager.deleteLocalFormData();
        this.showSaleTypes();
      }
      return;
    }
    this.showSaleTypes();
  };

  private showSaleTypes(): void {
    if (this.state.saleTypes.length > 0) this.publishModal.current?.show();
  }

  private onSaleTypeSelect = (saleType: SaleType): void => {
    if (!saleType.jumpUrl) {
      Logger.log('sale type without a link', saleType.title);
      return;
    }
    // The chosen type travels as a JSON list with one item in the formList parameter. It is joined
    // with "&", so the sale type's link is expected to hold a query part already.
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
