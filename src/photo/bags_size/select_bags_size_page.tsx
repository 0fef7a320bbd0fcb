/*
 * Lists the standard bag sizes in a searchable three-column grid and returns the chosen one as
 * form items. Loading fetches the list first; only when it is shown are the saved dimension items
 * read, giving the unit for the cells and the items a choice fills. A tapped size and a typed one
 * both end in handBack, which delivers a single result to the page below or, failing that, through
 * the app bridge.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { StateView } from '../../frame/state_view';
import { Colors } from '../../frame/style/colors';
import { CommonStyles } from '../../frame/style/common_styles';
import { Logger } from '../../service/logger';
import { FormDataManager } from '../../publish/form/form_data_manager';
import { formItemOf, type FormItem } from '../../publish/form/form_types';
import { handBackBelow } from '../../publish/series_select/route_below';
import { CustomInputDialog } from '../../publish/widgets/custom_input_dialog';
import { SearchBar } from '../../publish/widgets/search_bar';
import { SelectionRequests, type BagSize } from '../selection_requests';
import {
  customSizeItem,
  filterSizes,
  standardSizeItems,
  unitOf,
  type Dimensions,
} from './bags_size_model';
import { BagSizeCell } from './bag_size_cell';
import { pageInputs } from '../../frame/page_inputs';

interface BagsSizeState extends BasePageState {
  list: BagSize[];
  searchWord: string;
  unit: string;
  customVisible: boolean;
}

/**
 * Standard bag sizes for the form's size item, or a size of the seller's own. A standard size
 * also fills the form's length, width and depth items.
 */
export class SelectBagsSizePage extends BasePage<BasePageProps, BagsSizeState> {
  /**
   * Null when the page was opened without a usable form item; loading then ends in the error view,
   * and the custom size button is not offered.
   */
  private readonly item: FormItem | null;
  private dimensions: Dimensions = {};
  /**
   * Set by the first hand-back and not cleared again, so a quick second tap cannot deliver another
   * result while the page is closing.
   */
  private finished = false;

  constructor(props: BasePageProps) {
    super(props);
    this.item = formItemOf(pageInputs(props).formItem);
    this.state = {
      ...this.state,
      loading: true,
      title: '选择尺码',
      list: [],
      searchWord: '',
      unit: '',
      customVisible: false,
    };
  }

  override didMount(): void {
    this.getData();
  }

  /**
   * An arrow property because it is also passed as the retry callback and must keep its this.
   */
  getData = (): void => {
    if (!this.item) {
      Logger.log('bag size page opened without a form item');
      this.showError();
      return;
    }
    // The saved form goes into the request; when nothing is saved yet an empty list stands in.
    void this.load(
      async () => SelectionRequests.bagsSize((await FormDataManager.getLocalFormData()) ?? []),
      { content: (list) => ({ list }) },
    ).then((shown) => {
      // Skipped when the list was not shown, as there are then no cells to put a unit on.
      if (shown) void this.handlerEcho();
    });
  };

  /** The saved dimension items, and the unit they name. */
  private async handlerEcho(): Promise<void> {
    const [length, width, deep] = await Promise.all([
      FormDataManager.getFormItem('length'),
      FormDataManager.getFormItem('width'),
      FormDataManager.getFormItem('deep'),
    ]);
    // The page may have been closed while the three reads ran; state must not be set after that.
    if (!this.isMounted) return;
    this.dimensions = { length, width, deep };
    this.setState({ unit: unitOf(this.dimensions) });
  }

  private onSelectPress = (bag: BagSize): void => {
    if (!this.item || this.finished) return;
    this.handBack(standardSizeItems(this.item, this.dimensions, bag));
  };

  /**
   * The trim serves the blank check alone: '   ' is ignored, while other text goes on as typed.
   */
  private onDialogPress = (text: string): void => {
    if (!this.item || this.finished || text.trim() === '') return;
    this.handBack([customSizeItem(this.item, text)]);
  };

  private handBack(items: FormItem[]): void {
    this.finished = true;
    const { navigation, route } = this.props;
    // One item travels as a plain object and several as an array, so the receiver must accept
    // both. A form with length and depth gives an array of three for a standard size; a custom
    // size gives one object.
    const formItem = items.length === 1 ? items[0] : items;
    // A falsy return means the result was not taken by a page below. The bridge route carries the
    // items as JSON text instead of objects.
    if (!handBackBelow(navigation, route, { formItem })) {
      AppBridge.setResultAndFinish({ formItem: JSON.stringify(formItem) });
    }
  }

  /**
   * The unit arrives after the list, so it is passed as extraData to have the rows drawn again
   * with it. The index in the row key keeps keys distinct even when two sizes share an id.
   */
  override render() {
    const { list, searchWord, unit, customVisible } = this.state;
    // Filtered from the full list on each render, so clearing the word brings everything back
    // without a new request.
    const shown = filterSizes(list, searchWord);
    const dialog = (
      <CustomInputDialog
        visible={customVisible}
        onClose={() => this.setState({ customVisible: false })}
        onResult={this.onDialogPress}
      />
    );
    return (
      <PageScreen
        {...this.state}
        navigation={this.props.navigation}
        retry={this.getData}
        rightTitle={this.item ? '自定义' : undefined}
        rightPress={() => this.setState({ customVisible: true })}
        dialogContent={dialog}
      >
        <View style={styles.body}>
          <SearchBar
            placeholder="搜索"
            onSearch={(word) => this.setState({ searchWord: word })}
            onReset={() => this.setState({ searchWord: '' })}
          />
          {shown.length === 0 ? (
            <StateView style={CommonStyles.def_custom} />
          ) : (
            <FlatList
              style={styles.grid}
              data={shown}
              extraData={unit}
              numColumns={3}
              keyExtractor={(bag, index) => index + ':' + String(bag.id)}
              columnWrapperStyle={styles.row}
              contentContainerStyle={styles.content}
              renderItem={({ item }) => (
                <BagSizeCell bag={item} unit={unit} onPress={this.onSelectPress} />
              )}
            />
          )}
        </View>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.white },
  grid: { flex: 1 },
  content: { paddingTop: 12, paddingBottom: 30 },
  row: { paddingHorizontal: 15, columnGap: 10, marginBottom: 10 },
});
