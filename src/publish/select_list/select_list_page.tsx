import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps } from '../../frame/base_page';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { navigateInStack } from '../../frame/stack_navigate';
import { StateView } from '../../frame/state_view';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { ListFooter } from '../../frame/style/list_footer';
import { Toast } from '../../frame/toast';
import { Logger } from '../../service/logger';
import type { RequestParams } from '../../service/request_types';
import { CustomInputDialog } from '../widgets/custom_input_dialog';
import { SelectListRequests } from './select_list_requests';
import { FormDataManager } from '../form/form_data_manager';
import { FormItemCard } from '../form_item/form_item_card';
import type { FormParent, FormParentState } from '../form_item/form_parent';
import { SelectFormItem } from '../form_item/select_form_item';
import { formItemOf, isEmptyValue, type FormItem } from '../form/form_types';
import { SearchBar } from '../widgets/search_bar';
import { customKeyboardType, customValueCheck } from './custom_value_check';
import { SELECT_ROW_HEIGHT, SelectListItem } from './select_list_item';
import {
  CUSTOM_ID,
  SIZE_COUNTRY_KEY,
  choosesCountry,
  countryOfChoice,
  countryOfSizeValue,
  countryRowItem,
  initialSelection,
  isForcedSingle,
  multipleResult,
  optionsOfReply,
  sameId,
  selectSettingsOf,
  singleResult,
  withSizeCountry,
  withoutCountry,
  type SelectEntry,
  type SelectListSettings,
  type SelectOption,
  type SizeCountry,
} from './select_list_model';
import { pageInputs } from '../../frame/page_inputs';

/** What a row draws besides its option. */
interface RowState {
  selectedId: string | number;
  searching: boolean;
  picked: ReadonlySet<string>;
}

function rowLayout(_data: ArrayLike<SelectOption> | null | undefined, index: number) {
  return { length: SELECT_ROW_HEIGHT, offset: SELECT_ROW_HEIGHT * index, index };
}

const DUPLICATE_CUSTOM = '该选项已存在，无法自定义';
const NO_COUNTRY: SizeCountry = { showName: '', value: '' };

type Receiver = (item: FormItem) => void;

interface SelectListState extends FormParentState {
  /** the server's options */
  options: SelectOption[];
  /** values the user typed, shown after the server's options */
  customOptions: SelectOption[];
  searchWord: string;
  searching: boolean;
  /** single mode */
  selectedId: string | number;
  /** multiple mode; the selected names are their `showName`s */
  entries: SelectEntry[];
  /** the empty view stands in for the list (the search bar stays) */
  emptyList: boolean;
  /** the country of the sizes, shown in the country row */
  country: SizeCountry | null;
  customVisible: boolean;
}

/** Stack routes get their inputs as route parameters, host pages as texts among their props. */

function receiverOf(value: unknown): Receiver | undefined {
  return typeof value === 'function' ? (value as Receiver) : undefined;
}

/**
 * Chooses the value of a select item from the list the server computes for the current
 * form: one value, several, typed ones, and sizes per country. The result goes back to the
 * page below (or to a receiver given as a parameter); nothing is stored here.
 */
export class SelectListPage extends BasePage<BasePageProps, SelectListState> implements FormParent {
  private readonly item: FormItem | null;
  private readonly settings: SelectListSettings;
  private readonly refreshData?: Receiver;
  private readonly countryReceiver?: Receiver;
  /** only the reply of the latest load is shown: an earlier search may answer last */
  /** a result is handed back once, whatever is tapped while the page leaves */
  private finished = false;

  constructor(props: BasePageProps) {
    super(props);
    // Read once: a later hand-back to this route must not change what is being chosen.
    const inputs = pageInputs(props);
    this.item = formItemOf(inputs.formItem);
    this.settings = selectSettingsOf(this.item ?? {});
    this.refreshData = receiverOf(inputs.refreshData);
    this.countryReceiver = receiverOf(inputs.refreshCountryData);
    const initial = initialSelection(this.item ?? {}, this.settings);
    this.state = {
      ...this.state,
      loading: true,
      title: '选择' + this.settings.keyTitle,
      isFromGoodsDetail: false,
      options: [],
      customOptions: initial.customOptions,
      searchWord: '',
      searching: false,
      selectedId: initial.selectedId,
      entries: initial.entries,
      emptyList: false,
      country: null,
      customVisible: false,
    };
  }

  // Loaded once: coming back from the country list must keep the country chosen there.
  override didMount(): void {
    this.start();
  }

  private start = (): void => {
    if (!this.item) {
      Logger.log('select list opened without a form item');
      this.showError();
      return;
    }
    if (choosesCountry(this.settings)) this.loadCountries();
    else void this.loadOptions();
  };

  private loadCountries(): void {
    let country: SizeCountry | null = null;
    void this.load(() => SelectListRequests.options({ keyCode: SIZE_COUNTRY_KEY }), {
      content: (reply) => {
        const first = optionsOfReply(reply)[0];
        const stored = this.item ? countryOfSizeValue(this.item) : null;
        country = stored ?? (first ? { showName: first.name, value: first.id } : null);
        return { country };
      },
    }).then((shown) => {
      if (shown) void this.loadOptions(country);
    });
  }

  /** The options; only the latest request's reply is shown. */
  private loadOptions(country: SizeCountry | null = this.state.country ?? null): Promise<boolean> {
    const { settings } = this;
    const { searchWord } = this.state;
    return this.load(
      async () => {
        // the options depend on the goods, never on the prices or stocks of combinations
        const form = (await FormDataManager.getDescriptionFormData()) ?? [];
        const params: RequestParams = { keyCode: settings.keyCode };
        if (!isEmptyValue(settings.subKeyCode)) params.current = settings.subKeyCode;
        params.searchWord = searchWord;
        params.pageList = choosesCountry(settings) ? withSizeCountry(form, country) : form;
        return SelectListRequests.options(params);
      },
      {
        content: (reply) => {
          const options = optionsOfReply(reply);
          const emptyList = settings.multiple
            ? options.length === 0 && this.state.customOptions.length === 0
            : options.length === 0;
          return { options, emptyList };
        },
      },
    );
  }

  /** The country the sizes are chosen for, or null when the item has none. */
  private sizeCountry(state: SelectListState = this.state): SizeCountry | null {
    return choosesCountry(this.settings) ? (state.country ?? NO_COUNTRY) : null;
  }

  // The parent side of the country row.

  /** The country chosen on the country list: new sizes, nothing selected. */
  refreshCountryData(countryItem: FormItem): void {
    const country = countryOfChoice(countryItem);
    // Only the selection goes: typed values stay on offer after the server's options.
    this.setState({ country, entries: [] }, () => void this.loadOptions());
  }

  showReducePolicy(): void {}

  // Search

  private onSearch = (word: string): void => {
    this.setState({ searchWord: word, searching: true }, () => void this.loadOptions());
  };

  private onReset = (): void => {
    this.setState({ searchWord: '', searching: false }, () => void this.loadOptions());
  };

  // Choosing

  private isPicked(name: string, state: SelectListState = this.state): boolean {
    const country = this.sizeCountry(state);
    return state.entries.some((entry) => withoutCountry(entry.showName, country) === name);
  }

  private onOptionPress(option: SelectOption): void {
    if (this.finished || !this.item) return;
    const { settings } = this;
    if (isForcedSingle(settings)) {
      this.deliver(
        multipleResult(
          this.item,
          [{ showName: option.name, value: option.id }],
          this.sizeCountry(),
        ),
      );
    } else if (settings.multiple) {
      this.setState((state) => {
        if (!this.isPicked(option.name, state)) {
          return { entries: [...state.entries, { showName: option.name, value: option.id }] };
        }
        const country = this.sizeCountry(state);
        return {
          entries: state.entries.filter(
            (entry) => withoutCountry(entry.showName, country) !== option.name,
          ),
        };
      });
    } else {
      this.deliver(singleResult(this.item, option.name, option.id));
    }
  }

  private confirm = (): void => {
    if (this.finished || !this.item) return;
    this.deliver(multipleResult(this.item, this.state.entries, this.sizeCountry()));
  };

  private openCustom = (): void => {
    if (!this.finished) this.setState({ customVisible: true });
  };

  private closeCustom = (): void => {
    this.setState({ customVisible: false });
  };

  private onCustomValue = (text: string): void => {
    if (this.finished || !this.item) return;
    const shown = [...this.state.options, ...this.state.customOptions];
    if (shown.some((option) => option.name === text)) {
      Toast.show(DUPLICATE_CUSTOM);
      return;
    }
    const entry: SelectEntry = { showName: text, value: CUSTOM_ID };
    if (isForcedSingle(this.settings)) {
      // No "确定" while editing: the typed value replaces the selection at once.
      this.deliver(multipleResult(this.item, [entry], this.sizeCountry()));
    } else if (this.settings.multiple) {
      this.setState((state) => ({
        entries: [...state.entries, entry],
        customOptions: [...state.customOptions, { name: text, id: CUSTOM_ID }],
        emptyList: false,
      }));
    } else {
      this.deliver(singleResult(this.item, text, CUSTOM_ID));
    }
  };

  /** To the receiver given, else to the route below, else to the host. */
  private deliver(result: FormItem): void {
    if (this.finished) return;
    this.finished = true;
    const { navigation, route } = this.props;
    const receiver = this.refreshData ?? this.countryReceiver;
    if (receiver) {
      receiver(result);
      PageRouter.pageBack(navigation);
      return;
    }
    const routes = navigation?.getState()?.routes ?? [];
    const index = route ? routes.findIndex((r) => r.key === route.key) : -1;
    const below = index > 0 ? routes[index - 1] : undefined;
    if (navigation && below) {
      navigateInStack(navigation, below.name, { formItem: result });
    } else {
      AppBridge.setResultAndFinish({ formItem: JSON.stringify(result) });
    }
  }

  // Drawing

  /** One press handler per option, kept across draws so that the memoised rows stay put. */
  private readonly pressHandlers = new WeakMap<SelectOption, () => void>();

  private pressHandlerOf(option: SelectOption): () => void {
    let handler = this.pressHandlers.get(option);
    if (!handler) {
      handler = () => this.onOptionPress(option);
      this.pressHandlers.set(option, handler);
    }
    return handler;
  }

  /** The picked names once per draw, rather than a scan of the selection per row. */
  private pickedNames(state: SelectListState): ReadonlySet<string> {
    const country = this.sizeCountry(state);
    return new Set(state.entries.map((entry) => withoutCountry(entry.showName, country)));
  }

  private renderOption = ({ item: option }: ListRenderItemInfo<SelectOption>) => {
    const { multiple } = this.settings;
    const showCheck = multiple && !isForcedSingle(this.settings);
    const rows = this.rowState(this.state);
    return (
      <SelectListItem
        name={option.name}
        highlighted={!multiple && sameId(option.id, rows.selectedId)}
        searching={rows.searching}
        showCheck={showCheck}
        checked={showCheck && rows.picked.has(option.name)}
        onPress={this.pressHandlerOf(option)}
      />
    );
  };

  /** What the rows draw from, made anew only when one of its parts changes. */
  private rowStateCache: { key: unknown[]; value: RowState } | null = null;

  private rowState(state: SelectListState): RowState {
    const key = [state.entries, state.country, state.selectedId, state.searching];
    const cached = this.rowStateCache;
    if (cached && cached.key.every((part, i) => part === key[i])) return cached.value;
    const value: RowState = {
      selectedId: state.selectedId,
      searching: state.searching,
      picked: this.pickedNames(state),
    };
    this.rowStateCache = { key, value };
    return value;
  }

  override render() {
    const { settings } = this;
    const state = this.state;
    const withButton = settings.multiple && !isForcedSingle(settings);
    const shown = [...state.options, ...state.customOptions];
    const dialog = settings.customType ? (
      <CustomInputDialog
        visible={state.customVisible}
        onClose={this.closeCustom}
        onResult={this.onCustomValue}
        title={'自定义' + settings.keyTitle}
        placeholder={'请输入自定义' + settings.keyTitle}
        keyboardType={customKeyboardType(settings.customType)}
        checkValue={customValueCheck(settings.keyCode, settings.customType)}
      />
    ) : null;
    return (
      <PageScreen
        {...state}
        navigation={this.props.navigation}
        retry={this.start}
        rightTitle={settings.customType ? '自定义' : undefined}
        rightPress={this.openCustom}
        dialogContent={dialog}
      >
        <View style={styles.body}>
          {settings.canSearch ? (
            <SearchBar placeholder="搜索" onSearch={this.onSearch} onReset={this.onReset} />
          ) : null}
          {settings.showCountry ? (
            <FormItemCard style={styles.countryCard}>
              <SelectFormItem item={countryRowItem(state.country)} parent={this} />
            </FormItemCard>
          ) : null}
          {state.emptyList ? (
            <StateView />
          ) : (
            <FlatList
              style={styles.list}
              data={shown}
              extraData={this.rowState(state)}
              keyExtractor={(option, index) => index + ':' + String(option.id)}
              renderItem={this.renderOption}
              getItemLayout={rowLayout}
              // Most of a screen of rows first (they stay mounted, for a quick way back to
              // the top), then half a viewport on either side of the visible rows: with
              // the fixed rows nothing needs measuring, and a long list stays under 3 screens.
              initialNumToRender={12}
              maxToRenderPerBatch={16}
              windowSize={2}
              contentContainerStyle={withButton ? styles.aboveButton : undefined}
              ListFooterComponent={
                settings.canSearch && !state.loading ? <ListFooter isMore={false} /> : null
              }
            />
          )}
          {withButton ? <BottomNextButton title="确定" onPress={this.confirm} /> : null}
        </View>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  countryCard: { marginBottom: 10 },
  list: { flex: 1 },
  // room for the bottom bar of the "确定" button
  aboveButton: { paddingBottom: 80 },
});
