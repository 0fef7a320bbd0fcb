import React from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { PullRefreshView } from '../../frame/pull_refresh_view';
import { StateView } from '../../frame/state_view';
import { ListFooter } from '../../frame/style/list_footer';
import { Toast } from '../../frame/toast';
import { requestErrorMessage } from '../../service/request_types';
import {
  readHotConfig,
  readHotList,
  type HotGoods,
  type HotPeriod,
  type HotTab,
  type SubTab,
} from '../market_replies';
import { MarketRequests } from '../market_requests';
import { PeriodPopover, type PeriodPopoverHandle } from '../period_popover/period_popover';
import { HOT_ROW_GAP, HOT_ROW_HEIGHT, HotGoodsRow } from './hot_goods_row';
import { MarketHeader } from './market_header';

export const MARKET_PAGE_SIZE = 20;
/** The main-tab code sent when the configuration has no tabs. */
const NO_TAB_CODE = -1;

interface MarketState extends BasePageState {
  tabs: HotTab[];
  code: string | number;
  subTabs: SubTab[];
  subCode: string;
  periods: HotPeriod[];
  /** -1: no period */
  periodIndex: number;
  searchWord: string;
  searchKey: number;
  list: HotGoods[];
  nextPage: number;
  isMore: boolean;
  isLoad: boolean;
  isRefreshing: boolean;
  isEmptyData: boolean;
  /** nothing of the list is drawn until the first list has arrived */
  firstLoad: boolean;
}

const Gap = () => <View style={styles.gap} />;
const ROW_STEP = HOT_ROW_HEIGHT + HOT_ROW_GAP;
// rows are keyed by their place: a new list re-draws the rows in place instead of remounting
const rowKey = (_goods: HotGoods, index: number) => String(index);

/** The market's hot list: tabs, sub-tabs, period and search over a paged list of goods. */
export class MarketPage extends BasePage<BasePageProps, MarketState> {
  private periodPopover = React.createRef<PeriodPopoverHandle>();
  /** a new list (first load, filter, refresh) is on its way */
  private fullLoading = false;
  /** a next page is on its way: a second one must not be asked for meanwhile */
  private pageLoading = false;
  /** the list header's height: rows are placed below it */
  private headerHeight = 0;

  constructor(props: BasePageProps) {
    super(props);
    this.state = {
      ...this.state,
      loading: true,
      tabs: [],
      code: NO_TAB_CODE,
      subTabs: [],
      subCode: '',
      periods: [],
      periodIndex: -1,
      searchWord: '',
      searchKey: 0,
      list: [],
      nextPage: 1,
      isMore: false,
      isLoad: false,
      isRefreshing: false,
      isEmptyData: false,
      firstLoad: true,
    };
  }

  // Loaded on first show and after a shop switch, not each time the page comes to the front.
  override didMount(): void {
    this.subscriptions.bus('refreshMarkPage', (payload) => {
      if (payload?.isRefreshPage === true) this.start();
    });
    this.start();
  }

  /** The first load: configuration, then the first page of the first tab. */
  start = (): void => {
    this.fullLoading = true;
    this.pageLoading = false;
    this.setState({ firstLoad: true, isRefreshing: false, isLoad: true });
    void this.load(() => MarketRequests.hotPageConfig(), {
      content: (reply) => {
        const { tabs, periods } = readHotConfig(reply);
        if (tabs.length === 0) {
          return {
            tabs,
            code: NO_TAB_CODE,
            subTabs: [],
            subCode: '',
            periods: [],
            periodIndex: -1,
          };
        }
        const first = tabs[0];
        return {
          tabs,
          code: first.code === '' ? 0 : first.code,
          subTabs: first.subList,
          subCode: first.subList[0]?.code ?? '',
          periods,
          periodIndex: periods.length > 0 ? 0 : -1,
          // the search bar is empty after a fresh start
          searchWord: '',
          searchKey: this.state.searchKey + 1,
        };
      },
      onFailure: () => {
        this.fullLoading = false;
        this.setState({ firstLoad: false, isLoad: false });
      },
    }).then((shown) => {
      if (!shown) return;
      this.fullLoading = false;
      // after the configuration's selection has reached the state
      this.setState({ isLoad: true }, () => this.loadList(false));
    });
  };

  /** A new list from page 1 (`append` false) or the next page after the list. */
  private loadList(append: boolean): void {
    if (this.fullLoading) return;
    if (append) {
      if (this.pageLoading) return;
      this.pageLoading = true;
    } else {
      this.fullLoading = true;
      // a next page still on its way belongs to the old list and is dropped
      this.pageLoading = false;
      if (!this.state.isRefreshing) this.showLoading();
    }
    const { code, subCode, periods, periodIndex, searchWord, nextPage } = this.state;
    const pageIndex = append ? nextPage : 1;
    if (!append) this.setState({ isLoad: true });
    this.latest(
      'list',
      MarketRequests.hotList({
        pageIndex,
        pageSize: MARKET_PAGE_SIZE,
        searchWord,
        code,
        subCode,
        dateCode: periods[periodIndex]?.code ?? '',
      }),
    ).then(
      (reply) => {
        this.endLoad(append);
        const rows = readHotList(reply);
        this.setState((s) => {
          const list = append ? [...s.list, ...rows] : rows;
          return {
            list,
            nextPage: pageIndex + 1,
            isMore: rows.length >= MARKET_PAGE_SIZE,
            isLoad: false,
            isRefreshing: false,
            firstLoad: false,
            isEmptyData: list.length === 0,
          };
        });
        this.showContent();
      },
      (failure: unknown) => {
        this.endLoad(append);
        Toast.show(requestErrorMessage(failure));
        this.showError(failure);
        this.setState({ list: [], isLoad: false, isRefreshing: false, firstLoad: false });
      },
    );
  }

  private endLoad(append: boolean): void {
    if (append) this.pageLoading = false;
    else this.fullLoading = false;
  }

  /** A filter change: the new selection, then a new list; nothing while a new list is loading. */
  private filter(patch: Partial<MarketState>): void {
    if (this.state.isRefreshing || this.fullLoading) return;
    this.setState(patch as MarketState, () => this.loadList(false));
  }

  private onTab = (tab: HotTab): void => {
    this.filter({ code: tab.code, subTabs: tab.subList, subCode: tab.subList[0]?.code ?? '' });
  };

  private onSubTab = (sub: SubTab): void => {
    this.filter({ searchWord: '', searchKey: this.state.searchKey + 1, subCode: sub.code });
  };

  private onPeriodChosen = (_period: HotPeriod, index: number): void => {
    this.filter({ periodIndex: index });
  };

  private onSearch = (word: string): void => {
    this.filter({ searchWord: word });
  };

  private openPeriods = (): void => {
    this.periodPopover.current?.show();
  };

  private onRefresh = (): void => {
    if (this.fullLoading) return;
    this.setState(
      (s) => ({
        searchWord: '',
        searchKey: s.searchKey + 1,
        periodIndex: s.periods.length > 0 ? 0 : -1,
        isRefreshing: true,
      }),
      () => this.loadList(false),
    );
  };

  private onEndReached = (): void => {
    const { list, isMore, isRefreshing } = this.state;
    if (list.length === 0 || !isMore || isRefreshing || this.fullLoading || this.pageLoading) {
      return;
    }
    this.loadList(true);
  };

  private openGoods = (goods: HotGoods): void => {
    if (goods.jumpUrl) PageRouter.jump(goods.jumpUrl);
  };

  private rowLayout = (_data: unknown, index: number) => ({
    length: ROW_STEP,
    offset: this.headerHeight + ROW_STEP * index,
    index,
  });

  private onHeaderLayout = (event: LayoutChangeEvent): void => {
    this.headerHeight = event.nativeEvent.layout.height;
  };

  private renderRow = ({ item }: ListRenderItemInfo<HotGoods>) => (
    <HotGoodsRow goods={item} onPress={this.openGoods} />
  );

  override render() {
    const { tabs, code, subTabs, subCode, periods, periodIndex, searchKey } = this.state;
    const { list, isMore, isLoad, isEmptyData, firstLoad, isRefreshing } = this.state;
    return (
      <PageScreen
        {...this.state}
        showNavBar={false}
        navigation={this.props.navigation}
        retry={this.start}
      >
        <PullRefreshView
          testID="market-refresh"
          isRefreshing={isRefreshing}
          onRefresh={this.onRefresh}
          style={styles.fill}
        >
          <FlatList
            testID="market-list"
            style={styles.fill}
            data={firstLoad ? [] : list}
            keyExtractor={rowKey}
            renderItem={this.renderRow}
            getItemLayout={this.rowLayout}
            ItemSeparatorComponent={Gap}
            // Most of the first screen under the header first (those rows stay mounted, for a
            // quick way back to the top), then half a screen on either side of the visible
            // rows: the rows are placed without measuring, and a long list stays under three
            // screens of rows.
            initialNumToRender={4}
            maxToRenderPerBatch={7}
            windowSize={2}
            removeClippedSubviews
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.1}
            stickyHeaderIndices={Platform.OS === 'ios' ? [0] : undefined}
            showsVerticalScrollIndicator={false}
            ListHeaderComponent={
              <View style={styles.headerSpace} onLayout={this.onHeaderLayout}>
                <MarketHeader
                  tabs={tabs}
                  code={code}
                  subTabs={subTabs}
                  subCode={subCode}
                  period={periods[periodIndex] ?? null}
                  searchKey={searchKey}
                  onTab={this.onTab}
                  onSubTab={this.onSubTab}
                  onPeriod={this.openPeriods}
                  onSearch={this.onSearch}
                />
              </View>
            }
            ListEmptyComponent={!firstLoad && isEmptyData ? <StateView /> : null}
            ListFooterComponent={
              firstLoad ? null : (
                <ListFooter isMore={isMore} isLoad={isLoad} isEmptyData={isEmptyData} />
              )
            }
          />
        </PullRefreshView>
        <PeriodPopover ref={this.periodPopover} dataList={periods} onPress={this.onPeriodChosen} />
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerSpace: { paddingBottom: 12 },
  gap: { height: HOT_ROW_GAP },
});
