/*
 * Loads, shows and selects the bookings of one state, page by page. Every load goes through
 * `loadData`, whether it comes from mounting, the host's refresh event, a pull, the list's end or
 * a retry. The answer is merged into the state by `afterPage`, and check taps go through
 * `afterCheck` and `afterCheckAll`, so rows, selection and "全选" change together. Three instance
 * flags guard against overlapping loads, because state set by `setState` may not be readable yet
 * when the next event comes. The send bar finally turns the selection into a link.
 */
import { createRef } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { H5URL } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { StateIcon } from '../../frame/style/images';
import { RefreshList } from '../../frame/style/refresh_list';
import { Toast } from '../../frame/toast';
import { ConsignRequests } from '../consign_requests';
import { BookingItemView } from './booking_item_view';
import {
  isSelectingState,
  type BookingButton,
  type BookingRecord,
  type BookingTab,
} from './booking_records';
import {
  afterCheck,
  afterCheckAll,
  afterPage,
  BOOKING_PAGE_SIZE,
  sendExpressLink,
  type BookingSelection,
} from './booking_selection';
import { BookingSendBar, SEND_BAR_HEIGHT } from './booking_send_bar';
import { setSceneOutOfReach } from './scene_reach';

/** The registered name the host's `refreshPage` names when the bookings changed. */
const LIST_PAGE_NAME = 'consignBookingListPage';

export interface BookingTabProps extends BasePageProps {
  /** the tab's booking state */
  state: unknown;
  item: BookingTab;
  tabLabel: string;
  /** the pager shows this tab; the others are out of reach of focus and screen readers */
  active?: boolean;
}

/**
 * `selectedItemCount` repeats the length of `selectedItemList`; each update that changes the list
 * has to set both.
 */
interface BookingTabState extends BasePageState, BookingSelection {
  data: BookingRecord[];
  isRefreshing: boolean;
  isEmptyData: boolean;
  canLoadMore: boolean;
  /**
   * Set once in the constructor from `props.state`; a later change of that prop would not change
   * it.
   */
  isEditing: boolean;
  selectedItemCount: number;
  /** no load has ended yet */
  isFirst: boolean;
}

/**
 * Compares as text, so 1, '1' and ' 1 ' all count as disabled, while 0, null and a missing value
 * do not.
 */
const isDisabled = (button: BookingButton) => String(button.disable ?? '').trim() === '1';

/** The bookings of one state, paged by 10; in the tab of state 112 they are selected and sent. */
export class BookingTabPage extends BasePage<BookingTabProps, BookingTabState> {
  /** the last page shown; the next page asked for is one more */
  private pageIndex = 1;
  /** a next page is on its way: reaching the end again must not ask for it twice */
  private loadingMore = false;
  /** a first page is on its way: a next page asked for now would drop its newer rows */
  private loadingFirst = false;
  /** the load behind the loading view is on its way (the state flag shows only after a render) */
  private loadingShown = false;
  /**
   * The outer view's handle, through which the whole tab is put in or out of reach.
   */
  private readonly root = createRef<View>();

  /**
   * `canLoadMore` may start as true because `onEndReached` also asks for rows, and there are none
   * yet.
   */
  constructor(props: BookingTabProps) {
    super(props);
    this.state = {
      ...this.state,
      data: [],
      isRefreshing: false,
      isEmptyData: false,
      canLoadMore: true,
      loading: false,
      isEditing: isSelectingState(props.state),
      selectedItemList: [],
      selectedItemCount: 0,
      isAllRadioCheck: true,
      isFirst: true,
    };
  }

  /**
   * A refresh event carries the page's name, not a tab's, so each mounted tab reloads itself.
   */
  override didMount(): void {
    this.subscriptions.host('refreshPage', (event) => {
      if (event.pageName === LIST_PAGE_NAME) this.loadData(false);
    });
    this.loadData(false);
    // Compared with `false` on purpose: a tab without the `active` prop stays within reach.
    setSceneOutOfReach(this.root.current, this.props.active === false);
  }

  /**
   * Acts only when `active` changed, as this runs after every render, including each check tap.
   */
  override componentDidUpdate(previous: BookingTabProps): void {
    if (previous.active !== this.props.active) {
      setSceneOutOfReach(this.root.current, this.props.active === false);
    }
  }

  /** The first page (`more` false) or the next one. */
  loadData = (more: boolean): void => {
    // While the loading view's load runs, first-page requests are turned away too, not just next
    // pages.
    if (this.loadingShown) return;
    // A first page is let through while a next page is loading, since a refresh replaces all rows
    // anyway.
    if (more && (this.loadingMore || this.loadingFirst)) return;
    // Worked out now but stored only on success: with page 1 shown this asks for 2, and
    // `pageIndex` stays 1 until the rows are there.
    const pageIndex = more ? this.pageIndex + 1 : 1;
    // The first load, and a retry from the error view, show the loading view; later loads
    // keep the rows on screen while they run.
    if (this.state.isFirst || this.state.isError) {
      this.loadingShown = true;
      this.showLoading();
    }
    // Also clears the mark of a next page that this first page overtakes; both kinds of load share
    // the 'rows' key.
    this.loadingMore = more;
    if (!more) this.loadingFirst = true;
    this.latest('rows', ConsignRequests.bookingList(this.props.state, pageIndex)).then(
      (rows) => {
        // The flags are cleared before `setState`, so a load started by the resulting render is
        // not turned away.
        this.loadingMore = false;
        this.loadingFirst = false;
        this.loadingShown = false;
        this.pageIndex = pageIndex;
        // Merges into `previous` rather than `this.state`, so checks tapped while the page was
        // loading are kept. A full page of 10 means there may be more; 7 rows end the paging. An
        // empty further page ends it as well, but does not make the list count as empty, since
        // older rows are still shown.
        this.setState((previous) => {
          const selection = afterPage(previous, rows, more);
          return {
            ...selection,
            selectedItemCount: selection.selectedItemList.length,
            canLoadMore: rows.length >= BOOKING_PAGE_SIZE,
            isEmptyData: !more && rows.length === 0,
            isRefreshing: false,
            loading: false,
            isFirst: false,
            isError: false,
            hasPermission: true,
          };
        });
      },
      (failure: unknown) => {
        // Rows and selection are emptied together, so no booking stays selected without its card.
        // This holds for a failed next page too: the rows already loaded go, and a retry starts
        // again from page 1.
        this.loadingMore = false;
        this.loadingFirst = false;
        this.loadingShown = false;
        this.showError(failure);
        this.setState({
          data: [],
          selectedItemList: [],
          selectedItemCount: 0,
          isEmptyData: true,
          canLoadMore: false,
          isRefreshing: false,
          loading: false,
          isFirst: false,
        });
      },
    );
  };

  private retry = (): void => this.loadData(false);

  /**
   * Leaves before setting `isRefreshing`, because `loadData` would turn the request away in the
   * same case.
   */
  private onRefresh = (): void => {
    if (this.loadingShown) return;
    this.setState({ isRefreshing: true });
    this.loadData(false);
  };

  /**
   * The row check matters because a list without rows can reach its end at once; `canLoadMore`
   * stops requests after a short page.
   */
  private onEndReached = (): void => {
    const { data, canLoadMore, isRefreshing, loading } = this.state;
    if (data.length > 0 && canLoadMore && !isRefreshing && !loading) this.loadData(true);
  };

  /**
   * `index` is the row's place in `data`, as handed to the card by `renderItem`. Unchecking one of
   * 10 rows leaves a count of 9 and turns "全选" off.
   */
  private onCheck = (index: number, checked: boolean): void => {
    this.setState((previous) => {
      const selection = afterCheck(previous, index, checked);
      return { ...selection, selectedItemCount: selection.selectedItemList.length };
    });
  };

  private onCheckAll = (checked: boolean): void => {
    this.setState((previous) => {
      const selection = afterCheckAll(previous, checked);
      return { ...selection, selectedItemCount: selection.selectedItemList.length };
    });
  };

  /**
   * The button stays tappable without a selection, so the empty case is answered here; otherwise
   * the link would carry no ids.
   */
  private onSend = (): void => {
    const { selectedItemList } = this.state;
    if (selectedItemList.length === 0) {
      Toast.show('请选择预约单');
      return;
    }
    PageRouter.jump(sendExpressLink(selectedItemList));
  };

  private onTipPress = (): void => PageRouter.jumpH5(H5URL.webViewTopic596);

  /**
   * A disabled button shows its prompt even when it has a `jumpUrl`; an enabled one without a link
   * does nothing.
   */
  private onButton = (button: BookingButton): void => {
    if (isDisabled(button)) {
      Toast.show(button.prompt);
      return;
    }
    if (button.jumpUrl) PageRouter.jump(button.jumpUrl);
  };

  private onItemPress = (item: BookingRecord): void => {
    if (item.itemJumpUrl) PageRouter.jump(item.itemJumpUrl);
  };

  /**
   * An instance field, so the list gets the same function on each render; `extraData` tells it
   * about a changed selection.
   */
  private renderItem: ListRenderItem<BookingRecord> = ({ item, index }) => (
    <BookingItemView
      item={item}
      index={index}
      state={this.props.state}
      navigation={this.props.navigation}
      isEditing={this.state.isEditing}
      ratioSelect={this.onCheck}
      operateButtonClick={this.onButton}
      onItemPress={this.onItemPress}
    />
  );

  /**
   * The bar needs both a selecting tab and rows, so an empty or failed tab shows none. The same
   * `withBar` picks the list's padding, which keeps the two in step. Until the first load has
   * ended there is no list at all, only what `PageScreen` draws from the state.
   */
  override render() {
    const { data, isFirst, isEditing, isRefreshing, canLoadMore, isEmptyData } = this.state;
    const withBar = isEditing && data.length > 0;
    return (
      <View ref={this.root} style={styles.fill} testID={`booking-tab-${String(this.props.state)}`}>
        <PageScreen
          {...this.state}
          showNavBar={false}
          navigation={this.props.navigation}
          retry={this.retry}
          backgroundColor={Colors.C_FAFAFA}
        >
          {isFirst ? null : (
            <View style={styles.fill}>
              <RefreshList
                testID="booking-list"
                data={data}
                renderItem={this.renderItem}
                extraData={this.state.selectedItemList}
                isRefreshing={isRefreshing}
                onRefresh={this.onRefresh}
                onEndReached={this.onEndReached}
                canLoadMore={canLoadMore}
                isEmptyData={isEmptyData}
                emptyText="暂无商品信息"
                emptyImage={StateIcon.state_no_goods_info}
                contentContainerStyle={withBar ? styles.withBar : styles.plain}
              />
              {withBar ? (
                <BookingSendBar
                  isAllRadioCheck={this.state.isAllRadioCheck}
                  selectedCount={this.state.selectedItemCount}
                  onCheckAll={this.onCheckAll}
                  onSend={this.onSend}
                  onTipPress={this.onTipPress}
                />
              ) : null}
            </View>
          )}
        </PageScreen>
      </View>
    );
  }
}

/**
 * `flexGrow` lets short content fill the list's height; `withBar` swaps the bottom padding of 10
 * for the bar's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  plain: { paddingVertical: 10, flexGrow: 1 },
  withBar: { paddingTop: 10, paddingBottom: SEND_BAR_HEIGHT, flexGrow: 1 },
});
