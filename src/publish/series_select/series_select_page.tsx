/*
 * Shows series as rows of tiles in titled groups, or as one untitled group of search hits, and
 * hands the pressed one back as a filled form item. Group pages and searches keep separate page
 * numbers and results but share one request key, so a newer request takes the place of an older
 * one. Reaching the list end asks for the next page of whichever of the two is showing. A failed
 * load puts a default series in place of the content, so the user can still make a choice.
 */
import { SectionList, StyleSheet, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { ListFooter } from '../../frame/style/list_footer';
import { Colors } from '../../frame/style/colors';
import { Logger } from '../../service/logger';
import { textOf } from '../../service/value_text';
import { FormDataManager } from '../form/form_data_manager';
import { formItemOf, type FormItem } from '../form/form_types';
import { SearchBar } from '../widgets/search_bar';
import { handBackBelow } from './route_below';
import { SeriesGroupView, SeriesTileRow, tileRows } from './series_group_view';
import {
  SERIES_PAGE_SIZE,
  chosenValue,
  defaultGroups,
  defaultSeries,
  groupsAfterPage,
  hasMoreGroups,
  seriesResult,
  seriesShowName,
  type Series,
  type SeriesGroup,
} from './series_model';
import { SeriesRequests } from './series_requests';
import { pageInputs } from '../../frame/page_inputs';

/**
 * Groups and search results are held side by side, and searching decides which of them is drawn
 * and which hasMore flag counts.
 */
interface SeriesState extends BasePageState {
  groups: SeriesGroup[];
  searchResults: Series[];
  searching: boolean;
  /** the last load of the groups failed: the default series stands in */
  failed: boolean;
  hasMore: boolean;
  searchHasMore: boolean;
  /**
   * Starts with the value already in the form item and moves when a series with styles is pressed.
   */
  selectedId: string;
}

/**
 * The series of the form's brand and category, in groups, with search and paging. A series with
 * standard styles leads on to the style page; any other goes back to the page below.
 */
export class SeriesSelectPage extends BasePage<BasePageProps, SeriesState> {
  /**
   * Null when the page input holds no usable form item. The page then shows its error view and a
   * press does nothing.
   */
  private readonly item: FormItem | null;
  /**
   * The page to ask for next, not the last one shown. After page 1 has arrived it is 2.
   */
  private pageIndex = 1;
  private searchPageIndex = 1;
  private searchWord = '';
  /** a further page is on its way: the list end must not ask for it twice */
  private paging = false;

  constructor(props: BasePageProps) {
    super(props);
    this.item = formItemOf(pageInputs(props).formItem);
    this.state = {
      ...this.state,
      loading: true,
      title: '选择' + textOf(this.item?.keyTitle),
      groups: [],
      searchResults: [],
      searching: false,
      failed: false,
      hasMore: false,
      searchHasMore: false,
      selectedId: chosenValue(this.item),
    };
  }

  override didMount(): void {
    this.loadFirst();
  }

  /** The first page again: on opening, on the error view and after a reset. */
  private loadFirst = (): void => {
    // Opening and retry both come through here, so without an item a retry ends in the error view
    // again.
    if (!this.item) {
      Logger.log('series page opened without a form item');
      this.showError();
      return;
    }
    this.pageIndex = 1;
    void this.loadSeries(true);
  };

  /**
   * Loads one page of groups. The first page covers the screen with the loading state and replaces
   * what is there; a further page sets paging instead, so the list stays visible while it is
   * fetched.
   */
  private async loadSeries(first: boolean): Promise<void> {
    if (this.state.loading && !first) return;
    if (first) this.showLoading();
    else this.paging = true;
    try {
      const pageList = (await FormDataManager.getRequestFormData()) ?? [];
      const reply = await this.latest(
        'series',
        SeriesRequests.seriesPage(pageList, this.pageIndex),
      );
      // Counted after the reply, so a request that fails does not skip a page.
      this.pageIndex += 1;
      // Uses the state at the time of the update, so the new page is joined to the groups as they
      // are then. Whether more follows is judged on this reply alone, not on the joined groups.
      this.setState((state) => {
        const groups = groupsAfterPage(state.groups, reply.series, first);
        return { groups, hasMore: hasMoreGroups(reply.series), failed: false, loading: false };
      });
    } catch (error) {
      Logger.log('series not loaded', textOf((error as { msg?: unknown })?.msg));
      // Applies to a further page as well: the groups loaded so far give way to the default ones.
      // The failed flag then keeps the list end from asking again until a first page succeeds.
      this.setState({ groups: defaultGroups(), hasMore: false, failed: true, loading: false });
    } finally {
      this.paging = false;
    }
  }

  /**
   * Loads one page of hits for the current word. It does not set the loading state, so the search
   * bar and list stay on screen.
   */
  private async loadSearch(first: boolean): Promise<void> {
    if (first) this.searchPageIndex = 1;
    else this.paging = true;
    // Taken before the first await, so the request keeps the word it was started for even if the
    // field changes while the form is being read.
    const word = this.searchWord;
    try {
      const pageList = (await FormDataManager.getRequestFormData()) ?? [];
      const reply = await this.latest(
        'series',
        SeriesRequests.searchSeries(pageList, word, this.searchPageIndex),
      );
      this.searchPageIndex += 1;
      // A full page of hits means there may be more. With a page size of 15, 15 hits keep paging
      // on and 14 end it.
      this.setState((state) => ({
        searchResults: first ? reply.searchSeries : [...state.searchResults, ...reply.searchSeries],
        searchHasMore: reply.searchSeries.length >= SERIES_PAGE_SIZE,
      }));
    } catch (error) {
      Logger.log('series search failed', textOf((error as { msg?: unknown })?.msg));
      // The default series becomes the sole hit, also when a further page fails, so an
      // unsuccessful search still leaves something to press.
      this.setState({ searchResults: [defaultSeries()], searchHasMore: false });
    } finally {
      this.paging = false;
    }
  }

  private onSearch = (word: string): void => {
    // a page still on its way is dropped by the newer request
    this.paging = false;
    this.searchWord = word;
    this.setState({ searching: true, searchResults: [], searchHasMore: false });
    void this.loadSearch(true);
  };

  /**
   * Leaves the search and loads the groups from page 1, even if several pages had been loaded
   * before.
   */
  private onReset = (): void => {
    this.paging = false;
    this.searchWord = '';
    this.searchPageIndex = 1;
    this.setState({ searching: false, searchResults: [], searchHasMore: false });
    this.loadFirst();
  };

  /**
   * The list may report its end repeatedly, so nothing is asked for while a page is under way. An
   * empty list does not page either, as its end is in view from the start.
   */
  private onEndReached = (): void => {
    if (this.paging || this.state.loading) return;
    const { searching, searchResults, searchHasMore, groups, hasMore, failed } = this.state;
    if (searching) {
      if (searchHasMore && searchResults.length > 0) void this.loadSearch(false);
    } else if (hasMore && !failed && groups.some((g) => g.list.length > 0)) {
      void this.loadSeries(false);
    }
  };

  /**
   * Builds the form item first, since both ways need it. A series with isSelectSku 1 takes it
   * along to the style page, which hands back later; any other, such as S12 with 0, goes straight
   * to the page below.
   */
  private onSeriesPress = (series: Series): void => {
    if (!this.item) return;
    const result = seriesResult(this.item, series);
    if (series.isSelectSku === 1) {
      // Marks the tile before leaving, so it shows as selected if the user comes back from the
      // styles.
      this.setState({ selectedId: textOf(series.seriesId) });
      this.navigate('StylesSelectPage', {
        title: seriesShowName(series),
        seriesId: textOf(series.seriesId),
        resultlist: result,
      });
      return;
    }
    const { navigation, route } = this.props;
    // When no page below could take the result, it goes to the host through the bridge, as JSON
    // text rather than as an object.
    if (!handBackBelow(navigation, route, { formItem: result })) {
      AppBridge.setResultAndFinish({ formItem: JSON.stringify(result) });
    }
  };

  /**
   * Nothing is shown during loading or under the default series, where a "no more" line would
   * suggest that the list had been loaded to its end.
   */
  private footer() {
    const { loading, searching, searchHasMore, groups, failed, hasMore } = this.state;
    if (loading) return null;
    if (searching) return <ListFooter isMore={searchHasMore} />;
    if (groups.length > 0 && !failed) return <ListFooter isMore={hasMore} />;
    return null;
  }

  override render() {
    const { searching, searchResults, groups, selectedId } = this.state;
    // Search hits are wrapped as one group without a title, so the same section list can draw both
    // modes.
    const shown: SeriesGroup[] = searching ? [{ title: '', list: searchResults }] : groups;
    // Empty groups are dropped so that no title stands above nothing. The index in the key keeps
    // two groups with the same title apart. An item of a section is a whole row of tiles, which is
    // why the row key joins several series ids.
    const sections = shown
      .filter((group) => group.list.length > 0)
      .map((group, i) => ({
        key: i + ':' + group.title,
        title: group.title,
        data: tileRows(group.list),
      }));
    // The selected id is passed as extraData because the list skips rendering when its props are
    // unchanged, and a new selection alone does not change the sections.
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.loadFirst}>
        <View style={styles.body}>
          <SearchBar placeholder="搜索" onSearch={this.onSearch} onReset={this.onReset} />
          <SectionList
            style={styles.list}
            sections={sections}
            extraData={selectedId}
            stickySectionHeadersEnabled={false}
            keyExtractor={(row, index) =>
              index + ':' + row.map((s) => String(s.seriesId)).join(',')
            }
            renderSectionHeader={({ section }) => <SeriesGroupView title={section.title} />}
            renderItem={({ item: row }) => (
              <SeriesTileRow row={row} selectedId={selectedId} onPress={this.onSeriesPress} />
            )}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.1}
            ListFooterComponent={this.footer()}
            contentContainerStyle={styles.content}
          />
        </View>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 20 },
});
