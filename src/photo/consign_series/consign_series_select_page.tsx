/*
 * Lets the user pick one series from a searchable grid loaded page by page, and returns the choice
 * to the host. First load, retry, search and scrolling all go through one loader, which reads the
 * page counter and the search word and writes the rows back to state. Two flags outside the state
 * keep loads from overlapping, and the counter moves on only after a successful reply. The choice
 * lives apart from the rows as an id and a display text; tapping a cell, clearing the choice and
 * confirming work on that pair.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { StateView } from '../../frame/state_view';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { Colors } from '../../frame/style/colors';
import { CommonStyles } from '../../frame/style/common_styles';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import { Icon, StateIcon } from '../../frame/style/images';
import { ListFooter } from '../../frame/style/list_footer';
import { Toast } from '../../frame/toast';
import { SearchBar } from '../../publish/widgets/search_bar';
import { requestErrorMessage } from '../../service/request_types';
import { textOf } from '../../service/value_text';
import { SelectionRequests, type ConsignSeries } from '../selection_requests';
import { CELL_SIZE, ConsignSeriesCell } from './consign_series_cell';

/**
 * Both the size asked for and the yardstick for another page: 15 rows back mean there may be more,
 * 14 mean the end.
 */
export const CONSIGN_SERIES_PAGE_SIZE = 15;

interface ConsignSeriesProps extends BasePageProps {
  cateId?: string;
  subCateId?: string;
  brandId?: string;
  seriesId?: string;
}

/**
 * seriesId is '' while nothing is chosen, and selectText is '' whenever there is no chosen text to
 * show or return.
 */
interface ConsignSeriesState extends BasePageState {
  dataList: ConsignSeries[];
  seriesId: string;
  selectText: string;
  inputTxt: string;
  isSearchAction: boolean;
  isFirst: boolean;
  isEmptyData: boolean;
  /** another page is expected (it drives the list footer) */
  noMoreData: boolean;
}

/** `title`, a space and `subTitle` of a series. */
export function seriesText(series: ConsignSeries): string {
  // The space stays even with an empty subTitle, unlike the cell's label, which drops empty parts.
  return series.title + ' ' + series.subTitle;
}

/** The series of the goods to consign, from a paged, searchable grid; the host gets the choice. */
export class ConsignSeriesSelectPage extends BasePage<ConsignSeriesProps, ConsignSeriesState> {
  /**
   * The page the next request asks for, not the last one loaded. After pages 1 and 2 have arrived
   * it is 3.
   */
  private currentPage = 1;
  /**
   * Set from the size of the last reply. It is a plain field so that the scroll callback reads the
   * current value at once, without waiting for a render.
   */
  private hasLoadNextPage = false;
  /** a fresh load is under way: nothing else starts */
  private freshLoading = false;
  private appending = false;

  constructor(props: ConsignSeriesProps) {
    super(props);
    // The base class fills its own state fields in super(); spreading them first keeps them, and
    // the page's values then win.
    this.state = {
      ...this.state,
      title: '选择同款',
      dataList: [],
      seriesId: textOf(props.seriesId),
      selectText: '',
      inputTxt: '',
      isSearchAction: false,
      isFirst: true,
      isEmptyData: false,
      noMoreData: false,
    };
  }

  override didMount(): void {
    void this.getData(false);
  }

  /**
   * Loads the page at currentPage, adding it to the rows when append is true and replacing them
   * otherwise. Callers that want a fresh list must set currentPage to 1 first, because this method
   * doesn't reset it. Failures are handled inside, so callers can drop the promise.
   */
  async getData(append: boolean): Promise<void> {
    if (this.freshLoading) return;
    if (append) {
      // The list can report its end again while a page is still loading; without this the same
      // page would be requested and appended twice.
      if (this.appending) return;
      this.appending = true;
    } else {
      this.freshLoading = true;
      this.showLoading();
    }
    const { cateId, subCateId, brandId } = this.props;
    try {
      // inputTxt is read from state at this moment, so a new search word must already be applied
      // when the method is called.
      const list = await this.latest(
        'series',
        SelectionRequests.consignSeries({
          cateId: textOf(cateId),
          subCateId: textOf(subCateId),
          brandId: textOf(brandId),
          pageIndex: this.currentPage,
          pageSize: CONSIGN_SERIES_PAGE_SIZE,
          searchWord: this.state.inputTxt,
        }),
      );
      // Stands after the await on purpose: a failed request leaves the counter where it was.
      this.currentPage += 1;
      this.hasLoadNextPage = list.length >= CONSIGN_SERIES_PAGE_SIZE;
      // The updater form works on the latest state, so a choice made while the request was running
      // is kept. The chosen text is looked up again in the rows, which is how an id handed in by
      // the host gets its text: '2' finds series 2 on page 1 and yields 'S2 款' in the tests.
      this.setState((state) => {
        const dataList = append ? [...state.dataList, ...list] : list;
        // With no choice the state's id is '', which a series lacking an id would match; the test
        // for '' below keeps such a row from showing as chosen.
        const chosen = dataList.find((s) => textOf(s.seriesId) === state.seriesId);
        return {
          dataList,
          selectText: chosen && state.seriesId !== '' ? seriesText(chosen) : '',
          isFirst: false,
          isEmptyData: dataList.length === 0,
          noMoreData: this.hasLoadNextPage,
          loading: false,
          isError: false,
        };
      });
    } catch (error) {
      Toast.show(requestErrorMessage(error));
      // A failed later page also drops the rows already shown. isEmptyData stays false so that a
      // failure isn't presented as "no series".
      this.setState({ dataList: [], isFirst: false, isEmptyData: false, noMoreData: false });
      this.showError();
    } finally {
      // Runs after success and failure alike; a flag left up would turn away later loads at the
      // guards above.
      if (append) this.appending = false;
      else this.freshLoading = false;
    }
  }

  private retry = (): void => {
    // The rows were emptied by the failure, so loading has to begin at page 1 again; resuming at
    // page 3 would leave out the first 30 series.
    this.currentPage = 1;
    void this.getData(false);
  };

  private searchAction = (word: string): void => {
    // a newer search wins over whatever is on its way
    this.freshLoading = false;
    // Lowering both flags is what lets the search through getData's guard while an earlier load is
    // still running.
    this.appending = false;
    this.currentPage = 1;
    // The load starts in the setState callback because getData takes the word from state; called
    // directly, it could still send the previous word. An empty word, as sent by the reset, loads
    // the unfiltered list and selects the other empty message.
    this.setState({ inputTxt: word, isSearchAction: word !== '' }, () => void this.getData(false));
  };

  private onEndReached = (): void => {
    // Nothing is appended to an empty list, after a short last page or during a fresh load.
    if (this.state.dataList.length === 0 || !this.hasLoadNextPage || this.freshLoading) return;
    void this.getData(true);
  };

  private selectOnPress = (series: ConsignSeries): void => {
    const id = textOf(series.seriesId);
    // Tapping the chosen series again undoes the choice; tapping another replaces it, so at most
    // one id is held.
    if (id === this.state.seriesId) this.setState({ seriesId: '', selectText: '' });
    else this.setState({ seriesId: id, selectText: seriesText(series) });
  };

  private clearChoice = (): void => {
    this.setState({ seriesId: '', selectText: '' });
  };

  private onConfirm = (): void => {
    // Confirming without a choice is allowed and returns two empty texts.
    AppBridge.setResultAndFinish({ title: this.state.selectText, seriesId: this.state.seriesId });
  };

  /**
   * Only a successful load with no rows gets an empty view, worded by whether a search is active.
   */
  private renderContent() {
    const { dataList, isEmptyData, isSearchAction, noMoreData, seriesId, selectText } = this.state;
    if (isEmptyData) {
      return isSearchAction ? (
        <StateView
          style={CommonStyles.def_custom}
          icon={StateIcon.no_data_search}
          message="没有找到符合条件的系列"
        />
      ) : (
        <StateView
          style={CommonStyles.def_custom}
          icon={StateIcon.state_no_goods_info}
          message="暂无系列信息"
        />
      );
    }
    // Selecting changes no row, so extraData is what makes the list redraw its cells. The index in
    // the key keeps keys distinct if an id occurs twice. The footer margin grows from 80 to 110
    // while the chosen line is shown.
    return (
      <FlatList
        style={styles.grid}
        data={dataList}
        extraData={seriesId}
        numColumns={3}
        keyExtractor={(s, index) => index + ':' + textOf(s.seriesId)}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.gridContent}
        renderItem={({ item }) => (
          <ConsignSeriesCell
            series={item}
            chosen={seriesId !== '' && textOf(item.seriesId) === seriesId}
            onPress={this.selectOnPress}
          />
        )}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.1}
        ListFooterComponent={
          dataList.length > 0 ? (
            <ListFooter isMore={noMoreData} style={{ marginBottom: selectText ? 110 : 80 }} />
          ) : null
        }
      />
    );
  }

  override render() {
    // Until the first load has ended, well or badly, the search bar and grid are held back, so no
    // empty grid flashes up.
    const { isFirst, selectText } = this.state;
    const chosenLine = selectText ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="清除已选"
        style={styles.chosen}
        onPress={this.clearChoice}
      >
        <Image source={Icon.icon_close_red} style={styles.close} />
        <Text style={styles.chosenText} numberOfLines={1}>
          {'已选: ' + selectText}
        </Text>
      </Pressable>
    ) : null;
    return (
      <PageScreen
        {...this.state}
        navigation={this.props.navigation}
        leftPress={() => AppBridge.closePage()}
        retry={this.retry}
      >
        <View style={styles.body}>
          {isFirst ? null : (
            <>
              <SearchBar
                placeholder="搜索系列名称"
                onSearch={this.searchAction}
                onReset={() => this.searchAction('')}
              />
              {this.renderContent()}
            </>
          )}
          <BottomNextButton title="确定" onPress={this.onConfirm} topView={chosenLine} />
        </View>
      </PageScreen>
    );
  }
}

/**
 * Splits the width left by three cells into four equal parts, two margins and two gaps: 375 wide
 * gives (375 - 315) / 4 = 15. On a screen narrower than 315 the result would be negative, so it
 * stops at 0.
 */
const GRID_SIDE = Math.max(0, Math.floor((DeviceMetrics.deviceW - CELL_SIZE * 3) / 4));

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.white },
  grid: { flex: 1 },
  gridContent: { paddingTop: 15 },
  gridRow: { paddingHorizontal: GRID_SIDE, columnGap: GRID_SIDE, marginBottom: 25 },
  chosen: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  close: { width: 14, height: 14, marginRight: 6 },
  chosenText: { flex: 1, fontSize: 13, color: Colors.C_333333 },
});
