/*
 * Loads one catalogue item and lets the user switch variants, tabs and periods, look at pictures
 * and deals, or start publishing. The item asked for lives in the identity field; the detail reply
 * goes into state and supplies the codes with which the table and the trend are then requested. A
 * tap on the strip changes the identity and repeats the whole chain, whereas a tab or period
 * reloads only its own part. Index changes must reach state before the follow-up request, which is
 * why those loads run in setState callbacks. A failed detail shows the error view; a failed table
 * or trend is only logged.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import { Toast } from '../../frame/toast';
import { Logger } from '../../service/logger';
import { requestErrorMessage } from '../../service/request_types';
import { FormDataManager } from '../../publish/form/form_data_manager';
import { PublishOrigin, savePublishOrigin } from '../../publish/form/publish_origin';
import { PublishModal } from '../../publish/sell_home/publish_modal';
import { saleTypeItem } from '../../publish/sell_home/sell_home_page';
import { readSaleTypes, type SaleType } from '../../publish/sell_home/sell_home_types';
import { textOf } from '../market_replies';
import { MarketRequests, type GoodsIdentity } from '../market_requests';
import { DetailCarousel } from './detail_carousel';
import { MarketTableSection } from './market_table_section';
import { ParamsSection } from './params_section';
import {
  carouselPosition,
  identityOfEntry,
  readDetail,
  readMarketTable,
  readTrend,
  type DetailPicture,
  type GoodsDetail,
  type MarketTable,
  type StripEntry,
  type Trend,
} from './standard_detail_replies';
import { TrendSection } from './trend_section';
import { VariantStrip } from './variant_strip';
import { pageInputs } from '../../frame/page_inputs';

/** Ids longer than this are no ids; the page says the item is unknown. */
const MAX_ID_LENGTH = 40;

interface DetailState extends BasePageState {
  title: string;
  detail: GoodsDetail | null;
  /**
   * Index into the pictures of the current detail, worked out anew for each detail reply.
   */
  position: number;
  /** kept from the first reply that has one, for the page's lifetime */
  strip: StripEntry[] | null;
  /**
   * Follows the tap, not the reply, so the frame moves before the new detail has arrived.
   */
  stripIndex: number;
  tabIndex: number;
  periodIndex: number;
  table: MarketTable | null;
  trendIndex: number;
  trend: Trend | null;
  /**
   * Goes up by one with each accepted trend and serves as the chart's key, so every new trend
   * mounts a new chart.
   */
  trendKey: number;
  saleTypes: SaleType[];
}

/** The page's start inputs: top-level pages get texts as props, stack routes route parameters. */

function idOf(value: unknown): string {
  // Turns an input into a trimmed id. 40 characters still pass; 41 become the empty text, which
  // the page treats like a missing id.
  const id = textOf(value).trim();
  return id.length > MAX_ID_LENGTH ? '' : id;
}

/**
 * One catalogue item with what the market says about it: pictures and variants, the market
 * table, the price trend and the parameters; "入库上架" starts publishing it.
 */
export class StandardShopDetailPage extends BasePage<BasePageProps, DetailState> {
  /**
   * The item last asked for, which can be ahead of state.detail while a reply is pending. It is
   * replaced as a whole by onStrip and read by the requests and the deal link.
   */
  private identity: GoodsIdentity;
  /**
   * Decided once from the starting inputs. Choosing a variant empties identity.spuId, so testing
   * the identity at render time would make the strip vanish after the first tap.
   */
  private readonly showStrip: boolean;
  private publishModal = React.createRef<PublishModal>();

  constructor(props: BasePageProps) {
    super(props);
    const inputs = pageInputs(props);
    this.identity = { spuId: idOf(inputs.spuId), skuId: idOf(inputs.skuId) };
    this.showStrip = this.identity.spuId !== '';
    // The spread keeps the fields BasePage has already set. Loading starts as true because the
    // detail is requested only after mounting.
    this.state = {
      ...this.state,
      loading: true,
      title: '详情',
      detail: null,
      position: 0,
      strip: null,
      stripIndex: 0,
      tabIndex: 0,
      periodIndex: 0,
      table: null,
      trendIndex: 0,
      trend: null,
      trendKey: 0,
      saleTypes: [],
    };
  }

  // Loaded on first show only: coming back from the publish flow keeps what is shown.
  override didMount(): void {
    this.loadDetail();
  }

  /**
   * Also passed to PageScreen as its retry action, so it takes no arguments and reads whatever
   * identity is current.
   */
  loadDetail = (): void => {
    // This copy ties the carousel position to the item this request asked for, even if the
    // identity changes before the reply.
    const requested = { ...this.identity };
    if (requested.spuId === '' && requested.skuId === '') {
      Toast.show('商品信息有误');
      this.showError();
      return;
    }
    void this.load(() => MarketRequests.goodsDetail(requested), {
      content: (reply) => {
        const detail = readDetail(reply);
        // The first non-empty strip wins. A variant's reply may list other entries, and adopting
        // them would leave stripIndex pointing at the wrong one.
        const keepStrip =
          this.state.strip ?? (detail.smallImageList.length > 0 ? detail.smallImageList : null);
        return {
          detail,
          position: carouselPosition(detail.mainImageList, requested, this.state.position),
          strip: keepStrip,
          // a new detail brings new lists: both selections start over
          tabIndex: 0,
          periodIndex: 0,
          trendIndex: 0,
          // the last item's trend must not stand for this one, even without trend periods
          trend: null,
        };
      },
    }).then((shown) => {
      // Without a shown detail there are no codes to request a table or trend with.
      if (!shown) return;
      // The empty update exists for its callback, which runs once pending state is applied.
      // loadTable and loadTrend then read the new detail and the indexes reset to 0.
      this.setState({}, () => {
        this.loadTable();
        this.loadTrend();
      });
    });
  };

  private loadTable(): void {
    const { detail, tabIndex, periodIndex } = this.state;
    const tab = detail?.tabList[tabIndex];
    const period = detail?.dateList[periodIndex];
    // An empty list gives undefined here, so no request is sent. The render method hides the table
    // section under the same condition.
    if (!tab || !period) return;
    this.latest('table', MarketRequests.goodsBuySell(this.identity, tab.code, period.code)).then(
      (reply) => this.setState({ table: readMarketTable(reply) }),
      (failure: unknown) => Logger.log('market table not loaded', requestErrorMessage(failure)),
    );
  }

  private loadTrend(): void {
    // The detail object is remembered for the check on arrival. readDetail builds a new object for
    // each reply, so a reload of the same item also counts as a change.
    const { detail, trendIndex } = this.state;
    const period = detail?.trendDateList[trendIndex];
    if (!period) return;
    this.latest('trend', MarketRequests.goodsTrend(this.identity, period.code)).then(
      (reply) => {
        // a reply for an item no longer shown is dropped
        if (this.state.detail !== detail) return;
        // The key is derived from the previous state, so two trends arriving close together still
        // get different keys.
        this.setState((s) => ({ trend: readTrend(reply), trendKey: s.trendKey + 1 }));
      },
      (failure: unknown) => Logger.log('trend not loaded', requestErrorMessage(failure)),
    );
  }

  private onStrip = (entry: StripEntry, index: number): void => {
    // Has to be set before loadDetail, which copies it.
    this.identity = identityOfEntry(entry);
    this.setState({ stripIndex: index });
    this.loadDetail();
  };

  private onTab = (index: number): void => {
    // Tapping the selected tab again sends nothing.
    if (index === this.state.tabIndex) return;
    // loadTable reads tabIndex from state, so it waits for the update; called directly it could
    // still request the previous tab.
    this.setState({ tabIndex: index }, () => this.loadTable());
  };

  private onPeriod = (index: number): void => {
    if (index === this.state.periodIndex) return;
    this.setState({ periodIndex: index }, () => this.loadTable());
  };

  private onTrendPeriod = (index: number): void => {
    if (index === this.state.trendIndex) return;
    this.setState({ trendIndex: index }, () => this.loadTrend());
  };

  private onPicture = (picture: DetailPicture): void => {
    if (picture.picUrl) PageRouter.jump(LinkTable.browserPage + picture.picUrl);
  };

  private openDealDetail = (): void => {
    // Uses the item asked for, so a product opened without a variant gives an empty skuId in the
    // link.
    const { spuId, skuId } = this.identity;
    PageRouter.jump(
      LinkTable.businessDetailPage + `&spuId=${spuId}&skuId=${skuId}`,
      this.props.navigation,
    );
  };

  /** Sale types first; then the publish flow is told where it started, without an old draft. */
  private onList = this.guard(async () => {
    this.showLoading();
    let saleTypes: SaleType[];
    try {
      saleTypes = readSaleTypes(await this.latest('saleTypes', MarketRequests.saleTypes()));
    } catch (failure) {
      Logger.log('sale types not loaded', requestErrorMessage(failure));
      // Leaving here keeps both the stored origin and any old draft as they were, and the modal
      // stays closed.
      this.hideLoading();
      return;
    }
    this.hideLoading();
    this.setState({ saleTypes });
    // Both storage steps are awaited before the modal opens, so no sale type can be chosen while
    // the old draft is still there. The draft is gone even if the user then picks nothing.
    await savePublishOrigin(PublishOrigin.standardShopDetail);
    await FormDataManager.deleteLocalFormData();
    this.publishModal.current?.show();
  });

  private onSaleType = (saleType: SaleType): void => {
    const detail = this.state.detail;
    // The publish button is also shown while the first detail is loading, so a sale type could be
    // chosen before there are ids to pass on.
    if (!detail) return;
    const newType = textOf(saleType.newType);
    // The ids come from the reply, not from the identity: a page opened with product 1 alone
    // passes on variant 11 if the reply names it.
    PageRouter.jump(
      LinkTable.publishFirstPage +
        `&spuId=${detail.spuId}&skuId=${detail.skuId}&fromType=1&newType=${newType}` +
        `&newTypeParams=${JSON.stringify(saleTypeItem(saleType))}`,
      this.props.navigation,
    );
  };

  override render() {
    const { detail, position, strip, stripIndex, tabIndex, periodIndex, table } = this.state;
    const { trendIndex, trend, trendKey, saleTypes, isError } = this.state;
    const width = DeviceMetrics.deviceW;
    // The modal is rendered even without a detail, so its ref is set by the time onList calls
    // show. The publish button disappears only on error.
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.loadDetail}>
        {detail ? (
          <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
            <DetailCarousel
              pictures={detail.mainImageList}
              position={position}
              width={width}
              onPress={this.onPicture}
            />
            {this.showStrip && strip ? (
              <VariantStrip entries={strip} selected={stripIndex} onPress={this.onStrip} />
            ) : null}
            <View style={styles.titleBox}>
              <Text style={styles.title}>{detail.title}</Text>
            </View>
            {detail.tabList.length > 0 && detail.dateList.length > 0 ? (
              <MarketTableSection
                tabs={detail.tabList}
                periods={detail.dateList}
                tabIndex={tabIndex}
                periodIndex={periodIndex}
                table={table}
                onTab={this.onTab}
                onPeriod={this.onPeriod}
                onDetail={this.openDealDetail}
              />
            ) : null}
            <TrendSection
              periods={detail.trendDateList}
              selected={trendIndex}
              trend={trend}
              trendKey={trendKey}
              onPeriod={this.onTrendPeriod}
            />
            <ParamsSection params={detail.paramsList} />
          </ScrollView>
        ) : null}
        {!isError ? <BottomNextButton title="入库上架" onPress={this.onList} /> : null}
        <PublishModal ref={this.publishModal} saleTypes={saleTypes} onSelect={this.onSaleType} />
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 90 },
  titleBox: { paddingHorizontal: 12, paddingVertical: 12, backgroundColor: Colors.white },
  title: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: Colors.C_161616 },
});
