/*
 * Shows a tabbed table of deals that grows page by page as the list nears its end. Mounting, a tab
 * tap and a retry go through loadFirstPage, scrolling goes through loadNextPage, and both hand
 * over to request, which replaces or extends the rows. Two plain flags decide whether a load may
 * start, and endLoad lowers the matching one when its request settles. Tabs, column titles and the
 * current tab are taken from each reply, so a tapped tab is highlighted once the server names it.
 */
import { FlatList, ScrollView, StyleSheet, Text, type ListRenderItemInfo } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { ListFooter } from '../../frame/style/list_footer';
import { TouchView } from '../../frame/style/touch_view';
import { Toast } from '../../frame/toast';
import { requestErrorMessage } from '../../service/request_types';
import { readDealPage, textOf, type DealTab } from '../market_replies';
import { MarketRequests, type GoodsIdentity } from '../market_requests';
import { DealRow, DEAL_ROW_HEIGHT } from './deal_row';
import { pageInputs } from '../../frame/page_inputs';

/**
 * A reply with at least this many rows is taken to have a successor. The size is not passed to the
 * request, so it has to agree with what the server sends. When the last page is exactly full, one
 * more request brings 0 rows and ends the paging.
 */
export const DEAL_PAGE_SIZE = 20;
const MAX_ID_LENGTH = 40;

interface BusinessDetailState extends BasePageState {
  tabs: DealTab[];
  headerList: string[];
  rows: string[][];
  currentTabId: string;
  pageIndex: number;
  isMore: boolean;
  /**
   * Raised for page 1 and lowered when a request settles; loadNextPage leaves it alone.
   */
  isLoad: boolean;
}

/**
 * The length test has to come first: every() walks only a, so ['x'] would otherwise equal ['x',
 * 'y'].
 */
function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

/**
 * An id of 40 characters after trimming is kept; one of 41 becomes '' instead of being cut, since
 * a shortened id could name another item.
 */
function idOf(value: unknown): string {
  const id = textOf(value).trim();
  return id.length > MAX_ID_LENGTH ? '' : id;
}

/**
 * The index is a stable key here because rows are only appended or replaced as a whole, never
 * inserted or reordered.
 */
const rowKey = (_row: string[], index: number) => String(index);

/**
 * Lets the list place rows without measuring them: row 3 starts at 3 * 44 = 132. This holds only
 * while rows keep the fixed height and the title row stays outside the list, so that row 0 starts
 * at 0.
 */
const rowLayout = (_data: unknown, index: number) => ({
  length: DEAL_ROW_HEIGHT,
  offset: DEAL_ROW_HEIGHT * index,
  index,
});

/** The buy and sell deals of one catalogue item, by tab, as a paged table. */
export class BusinessDetailPage extends BasePage<BasePageProps, BusinessDetailState> {
  private readonly identity: GoodsIdentity;
  /** page 1 is on its way: every other load waits for it */
  private firstPageLoading = false;
  /** a next page is on its way: a second one must not be asked for meanwhile */
  private nextPageLoading = false;

  constructor(props: BasePageProps) {
    super(props);
    const inputs = pageInputs(props);
    this.identity = { spuId: idOf(inputs.spuId), skuId: idOf(inputs.skuId) };
    this.state = {
      ...this.state,
      loading: true,
      title: '买卖明细',
      tabs: [],
      headerList: [],
      rows: [],
      currentTabId: '',
      pageIndex: 1,
      isMore: false,
      isLoad: false,
    };
  }

  override didMount(): void {
    this.loadFirstPage(this.state.currentTabId);
  }

  private retry = (): void => this.loadFirstPage(this.state.currentTabId);

  /**
   * A call made while page 1 is still loading is dropped, not queued, so a tab tapped in that time
   * has no effect.
   */
  private loadFirstPage(tabId: string): void {
    if (this.firstPageLoading) return;
    this.firstPageLoading = true;
    // A next page overtaken here is discarded by the shared gate and will not lower its own flag;
    // left up, it would block paging for good.
    this.nextPageLoading = false;
    this.showLoading();
    this.setState({ pageIndex: 1, isLoad: true });
    this.request(tabId, 1);
  }

  private loadNextPage = (): void => {
    const { rows, isMore, pageIndex, currentTabId } = this.state;
    // The flags are fields and not state because setState may be applied later: two endReached
    // events in a row would both see the old state. The row count keeps an empty list from asking
    // for page 2.
    if (this.firstPageLoading || this.nextPageLoading || rows.length === 0 || !isMore) return;
    this.nextPageLoading = true;
    const next = pageIndex + 1;
    // Raised before the reply arrives. If the request fails, the number need not be taken back, as
    // the retry resets it to 1.
    this.setState({ pageIndex: next });
    this.request(currentTabId, next);
  };

  private request(tabId: string, pageIndex: number): void {
    const first = pageIndex === 1;
    // page 1 and next pages share one gate: a new page 1 drops a next page still on its way
    this.latest('deals', MarketRequests.goodsDealDetail(tabId, pageIndex, this.identity)).then(
      (reply) => {
        // Lowered before the reply is read, so that an error while reading it cannot leave the
        // flag up.
        this.endLoad(first);
        const page = readDealPage(reply);
        // The updater form appends to the newest rows. With 20 rows shown, a next page of 7 makes
        // 27, and isMore turns false because 7 is below 20.
        this.setState((s) => ({
          tabs: page.tabs,
          // the column titles are a row of the table too: the same titles keep the same
          // list, so that a next page does not re-draw them
          headerList: sameTexts(s.headerList, page.headerList) ? s.headerList : page.headerList,
          currentTabId: page.currentTabId,
          rows: first ? page.formList : [...s.rows, ...page.formList],
          isMore: page.formList.length >= DEAL_PAGE_SIZE,
          isLoad: false,
        }));
        this.showContent();
      },
      (failure: unknown) => {
        this.endLoad(first);
        Toast.show(requestErrorMessage(failure));
        this.setState({ isLoad: false });
        // A failed next page also switches to the error view, although earlier rows are still in
        // the state.
        this.showError(failure);
      },
    );
  }

  private endLoad(first: boolean): void {
    if (first) this.firstPageLoading = false;
    else this.nextPageLoading = false;
  }

  /**
   * The current tab is not skipped: tapping it loads its page 1 again.
   */
  private onTab = (tab: DealTab): void => {
    this.loadFirstPage(tab.tabId);
  };

  private renderRow = ({ item }: ListRenderItemInfo<string[]>) => <DealRow cells={item} />;

  override render() {
    const { tabs, headerList, rows, currentTabId, isMore, isLoad } = this.state;
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.retry}>
        {tabs.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tabBar}
            contentContainerStyle={styles.tabs}
          >
            {tabs.map((tab, i) => {
              // The key below also contains the index, so two tabs with the same tabId do not
              // clash; both would be highlighted.
              const current = tab.tabId === currentTabId;
              return (
                <TouchView
                  key={`${tab.tabId}-${i}`}
                  accessibilityState={{ selected: current }}
                  onPress={() => this.onTab(tab)}
                  style={[styles.tab, current && styles.tabCurrent]}
                >
                  <Text
                    style={[styles.tabText, current && styles.tabTextCurrent]}
                    numberOfLines={1}
                  >
                    {tab.title}
                  </Text>
                </TouchView>
              );
            })}
          </ScrollView>
        ) : null}
        {headerList.length > 0 ? <DealRow cells={headerList} header /> : null}
        <FlatList
          testID="deal-list"
          style={styles.list}
          data={rows}
          keyExtractor={rowKey}
          renderItem={this.renderRow}
          getItemLayout={rowLayout}
          bounces={false}
          // Most of a screen of rows first (they stay mounted, for a quick way back to the
          // top), then half a screen on either side of the visible rows: a long table stays
          // under three screens of rows.
          initialNumToRender={12}
          maxToRenderPerBatch={16}
          windowSize={2}
          removeClippedSubviews
          onEndReached={this.loadNextPage}
          onEndReachedThreshold={0.1}
          ListFooterComponent={<ListFooter isMore={isMore} isLoad={isLoad} />}
        />
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  tabBar: { flexGrow: 0, backgroundColor: Colors.white },
  tabs: { paddingHorizontal: 12, paddingVertical: 10 },
  tab: {
    width: 101.5,
    height: 30,
    marginRight: 8,
    paddingHorizontal: 6,
    borderRadius: 15,
    backgroundColor: Colors.C_F4F4F4,
  },
  tabCurrent: { backgroundColor: Colors.C_FB5F5C },
  tabText: { fontSize: 13, color: Colors.C_333333 },
  tabTextCurrent: { color: Colors.white, fontWeight: 'bold' },
  list: { flex: 1, backgroundColor: Colors.white },
});
