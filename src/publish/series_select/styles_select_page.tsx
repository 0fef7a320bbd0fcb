/*
 * Lists the styles of a series chosen one page earlier, with search and paging, and hands the
 * outcome to the page that opened the series page. List loads read the stored form, put the chosen
 * series into it and send that; first page, further pages and searches share one request key, so
 * the newest wins. Pressing a style fetches the matching form entries and turns them into several
 * items, while skipping returns the series item alone. Both ways end in handBack, which marks the
 * page as finished so that a late reply cannot answer a second time.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { StateView } from '../../frame/state_view';
import { Colors } from '../../frame/style/colors';
import { StateIcon } from '../../frame/style/images';
import { ListFooter } from '../../frame/style/list_footer';
import { Toast } from '../../frame/toast';
import { Logger } from '../../service/logger';
import { requestErrorMessage } from '../../service/request_types';
import { textOf } from '../../service/value_text';
import { FormDataManager } from '../form/form_data_manager';
import { isRecord, parseJson, type FormItem, type PageList } from '../form/form_types';
import { SearchBar } from '../widgets/search_bar';
import { handBackBelow, routeIndex } from './route_below';
import { STYLE_PAGE_SIZE, saleTypeOf, styleItems, withSeries, type Style } from './series_model';
import { SeriesRequests } from './series_requests';
import { StyleListItem } from './style_list_item';
import { pageInputs } from '../../frame/page_inputs';

/** The result goes past the series page to the page that opened it. */
const HAND_BACK_DEPTH = 2;

/**
 * One styles array serves both the full list and the search hits, so changing mode means replacing
 * it. The searching flag tells which hasMore flag applies.
 */
interface StylesState extends BasePageState {
  styles: Style[];
  searching: boolean;
  hasMore: boolean;
  searchHasMore: boolean;
}

/**
 * The standard styles of a chosen series. A style fills several items of the form at once from
 * the server's data; "跳过" keeps the series alone.
 */
export class StylesSelectPage extends BasePage<BasePageProps, StylesState> {
  private readonly seriesTitle: string;
  private readonly seriesId: string;
  /**
   * The form item built by the series page. Null if the input was no record, in which case the
   * page shows its error view and offers no skip.
   */
  private readonly resultlist: FormItem | null;
  private pageIndex = 1;
  private searchPageIndex = 1;
  private searchWord = '';
  private paging = false;
  /**
   * Set once when a result is handed back and never cleared, so the page gives at most one answer.
   */
  private finished = false;

  constructor(props: BasePageProps) {
    super(props);
    const inputs = pageInputs(props);
    // The check proves just that the input is a record. The fields of the form item are taken as
    // they come.
    const parsed = parseJson(inputs.resultlist);
    this.resultlist = isRecord(parsed) ? (parsed as FormItem) : null;
    this.seriesTitle = textOf(inputs.title);
    this.seriesId = textOf(inputs.seriesId);
    this.state = {
      ...this.state,
      loading: true,
      title: '选择款式',
      styles: [],
      searching: false,
      hasMore: false,
      searchHasMore: false,
    };
  }

  override didMount(): void {
    this.loadFirst();
  }

  /**
   * The chosen series has not been written to the stored form at this point, so it is added to the
   * copy that is sent. Without it the server would not learn which series the styles are for.
   */
  private async requestForm(): Promise<PageList> {
    return withSeries(await FormDataManager.getRequestFormData(), this.resultlist);
  }

  private loadFirst = (): void => {
    if (!this.resultlist) {
      Logger.log('style page opened without the chosen series');
      this.showError();
      return;
    }
    this.pageIndex = 1;
    this.paging = false;
    // one gate with the searches and further pages: a reset drops a search still on its way,
    // whose late hits would otherwise replace the full list
    const request = () =>
      this.latest(
        'styles',
        this.requestForm().then((form) => SeriesRequests.styles(form, '', 1)),
      );
    // The page number moves to 2 when the content has arrived, not when it is asked for. The first
    // page replaces the list, and a full page means that more may follow.
    void this.load(request, {
      content: (styles) => {
        this.pageIndex = 2;
        return { styles, hasMore: styles.length >= STYLE_PAGE_SIZE };
      },
    });
  };

  /**
   * Adds the next page to the list. A failure shows the error view over the styles already loaded,
   * and its retry starts again from page 1.
   */
  private async loadMore(): Promise<void> {
    this.paging = true;
    try {
      const list = await this.latest(
        'styles',
        this.requestForm().then((form) => SeriesRequests.styles(form, '', this.pageIndex)),
      );
      this.pageIndex += 1;
      this.setState((state) => ({
        styles: [...state.styles, ...list],
        hasMore: list.length >= STYLE_PAGE_SIZE,
      }));
    } catch (error) {
      Toast.show(requestErrorMessage(error));
      this.showError(error);
    } finally {
      this.paging = false;
    }
  }

  /**
   * Unlike the first load, this does not set the loading state. Hits of the first page replace the
   * list, and later ones are added to it.
   */
  private async loadSearch(first: boolean): Promise<void> {
    if (first) this.searchPageIndex = 1;
    // Set for the first page too, because the earlier list stays on screen until the hits arrive
    // and its end could otherwise ask for a second page.
    this.paging = true;
    const word = this.searchWord;
    try {
      const list = await this.latest(
        'styles',
        this.requestForm().then((form) => SeriesRequests.styles(form, word, this.searchPageIndex)),
      );
      this.searchPageIndex += 1;
      this.setState((state) => ({
        styles: first ? list : [...state.styles, ...list],
        searchHasMore: list.length >= STYLE_PAGE_SIZE,
      }));
    } catch (error) {
      Logger.log('style search failed', textOf((error as { msg?: unknown })?.msg));
      // A failed search looks like one without hits: the list is emptied and the text for no match
      // appears. The error goes to the log and not to the user.
      this.setState({ styles: [], searchHasMore: false });
    } finally {
      this.paging = false;
    }
  }

  private onSearch = (word: string): void => {
    this.searchWord = word;
    this.paging = false;
    this.setState({ searching: true, searchHasMore: false });
    void this.loadSearch(true);
  };

  /**
   * The hits are cleared at once, because they share the array with the full list and would
   * otherwise pass for it until page 1 arrives.
   */
  private onReset = (): void => {
    this.searchWord = '';
    this.searchPageIndex = 1;
    this.setState({ searching: false, styles: [], hasMore: false });
    this.loadFirst();
  };

  /**
   * An empty list never pages, and neither does one with a request under way. The mode then picks
   * the flag to test and the loader to call.
   */
  private onEndReached = (): void => {
    if (this.paging || this.state.loading || this.state.styles.length === 0) return;
    if (this.state.searching) {
      if (this.state.searchHasMore) void this.loadSearch(false);
    } else if (this.state.hasMore) {
      void this.loadMore();
    }
  };

  /**
   * Whether the page still waits for the user: no result handed back yet, and its route not
   * popped (a popped page stays mounted while it slides out).
   */
  private get open(): boolean {
    const { navigation, route } = this.props;
    // Outside a stack there is no route to look up, so being mounted and not yet finished is
    // enough.
    const inStack = navigation !== undefined && route !== undefined;
    return !this.finished && this.isMounted && (!inStack || routeIndex(navigation, route) >= 0);
  }

  /**
   * Takes one item after a skip or several after a style, and finds the receiver by the position
   * of this page in the stack.
   */
  private handBack(result: FormItem | FormItem[]): void {
    // Set before anything is sent, so a press or reply that comes in afterwards finds the page
    // closed.
    this.finished = true;
    const { navigation, route } = this.props;
    const params = { formItem: result };
    if (!navigation || !route) {
      // not a stack route: the result goes back to the host
      AppBridge.setResultAndFinish({ formItem: JSON.stringify(result) });
      return;
    }
    // With opener, series page and this page in the stack the index is 2, so the result goes back
    // by min(2, 2) = 2 to the opener. At index 1 it goes back by one to the route below.
    const index = routeIndex(navigation, route);
    // on its way out: nothing below waits for a result any more
    if (index < 0) return;
    // past the series page to its opener; to the one route below in a shallower stack; the
    // stack's first route has nothing below it but the host
    if (index === 0) {
      AppBridge.setResultAndFinish({ formItem: JSON.stringify(result) });
    } else {
      handBackBelow(navigation, route, params, Math.min(HAND_BACK_DEPTH, index));
    }
  }

  private onSkip = (): void => {
    // A second press while the page slides out is ignored, as the first one has already handed
    // back.
    if (!this.open || !this.resultlist) return;
    this.handBack(this.resultlist);
  };

  /**
   * Fetches the form entries for a style, matches them with the stored form and hands back the
   * items. The page can be left during each await, so open is checked before starting, before
   * handing back and before reporting an error.
   */
  private onStylePress = this.guard(async (style: Style) => {
    if (!this.open) return;
    this.showLoading();
    try {
      const form = await FormDataManager.getRequestFormData();
      // Has a request key of its own, so a list page or search started meanwhile does not displace
      // it.
      const entries = await this.latest(
        'styleForm',
        SeriesRequests.styleForm(saleTypeOf(form), style),
      );
      // The stored items are collected beforehand because styleItems looks them up synchronously,
      // while reading the form is asynchronous.
      const stored = new Map<string, FormItem>();
      // The series is looked up even if the server did not send it. A repeated key does no harm,
      // as the map keeps one item for each. With entries series, color and title and a form
      // without title, the map ends up with two items.
      for (const entry of [...entries.map((e) => e.keyCode), 'series']) {
        const item = await FormDataManager.getFormItem(entry);
        if (item) stored.set(entry, item);
      }
      // "跳过" or back while the style was asked for: the user has left with another answer
      if (!this.open) return;
      const items = styleItems(entries, (keyCode) => stored.get(keyCode), style, {
        title: this.seriesTitle,
        seriesId: this.seriesId,
        item: this.resultlist,
      });
      this.hideLoading();
      this.handBack(items);
    } catch (error) {
      // After the user has left, a failure concerns nobody, so no toast appears over the next
      // page.
      if (!this.open) return;
      Toast.show(requestErrorMessage(error));
      // Uncovers the list again, so the user can press another style or skip.
      this.hideLoading();
    }
  });

  override render() {
    const { styles: list, searching, loading, hasMore, searchHasMore } = this.state;
    let empty = null;
    // Tested against loading as well, so the empty text does not flash up before the first page
    // has arrived.
    if (list.length === 0 && !loading) {
      // Tells a search without hits from a series that has no styles at all.
      empty = searching ? (
        <StateView icon={StateIcon.no_data_search} message="没有找到符合条件的款式" />
      ) : (
        <StateView icon={StateIcon.state_no_goods_info} message="暂无款式信息" />
      );
    }
    // The empty view takes the place of the list but not of the search bar, so a search without
    // hits can still be changed or cleared. The skip title is left out when there is no series to
    // hand back.
    return (
      <PageScreen
        {...this.state}
        navigation={this.props.navigation}
        retry={this.loadFirst}
        rightTitle={this.resultlist ? '跳过' : undefined}
        rightPress={this.onSkip}
      >
        <View style={pageStyles.body}>
          <SearchBar
            placeholder="搜索名称/颜色/材质/尺码"
            onSearch={this.onSearch}
            onReset={this.onReset}
          />
          {empty ?? (
            <FlatList
              style={pageStyles.list}
              data={list}
              keyExtractor={(style, index) => index + ':' + String(style.skuId)}
              renderItem={({ item }) => <StyleListItem style={item} onPress={this.onStylePress} />}
              onEndReached={this.onEndReached}
              onEndReachedThreshold={0.1}
              ListFooterComponent={
                list.length > 0 ? (
                  <ListFooter
                    isMore={searching ? searchHasMore : hasMore}
                    textEmpty="到底了，不能再拉了"
                  />
                ) : null
              }
            />
          )}
        </View>
      </PageScreen>
    );
  }
}

/**
 * Named apart from the usual styles, which in this page means the list of goods in the state.
 */
const pageStyles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
});
