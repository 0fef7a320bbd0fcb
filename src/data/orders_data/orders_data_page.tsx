/*
 * Shows the order figures of one period as a list of cards under a bar of period chips. The state
 * holds the chosen period and the last report; a chip tap or a confirmed date range stores the new
 * choice and then loads with it. The custom chip by itself loads nothing: it opens the date sheet,
 * and the sheet's confirmation starts the load. Retrying and the page state shown by the screen
 * wrapper come from the base page.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { DatePickerSheet, type DatePickerSheetHandle } from '../date_picker/date_picker_sheet';
import {
  chipsWithCustom,
  CUSTOM_CHIP_ID,
  type FilterChip,
  type OrdersCard,
  type OrdersData,
} from '../data_replies';
import { DataRequests } from '../data_requests';
import {
  chipAction,
  customPickerInputs,
  NO_CHOICE,
  periodParams,
  sameCustomRange,
  type PeriodChoice,
} from '../report/custom_range';
import { FilterChips } from '../report/filter_chips';
import { showExplanation } from '../report/report_dialogs';
import { OrdersCardView } from './orders_card';

interface OrdersDataState extends BasePageState {
  report: OrdersData;
  choice: PeriodChoice;
}

/**
 * Lets render read the filters and cards before the first reply: with no filters the list header
 * is null, so neither the chips nor the description appear.
 */
const EMPTY: OrdersData = { filterCard: { filters: [], desc: '' }, cardList: [] };

/** The order figures of one period; a change of period reloads the whole page. */
export class OrdersDataPage extends BasePage<BasePageProps, OrdersDataState> {
  private rangeSheet = React.createRef<DatePickerSheetHandle>();

  constructor(props: BasePageProps) {
    super(props);
    // The spread keeps the fields the base constructor put into the state; this assignment
    // replaces the whole object, so they would be lost without it.
    this.state = { ...this.state, title: '订单数据', report: EMPTY, choice: NO_CHOICE };
  }

  override didMount(): void {
    // With no choice the period parameters are null, so the first request names no period and the
    // chip row highlights its first chip.
    void this.loadReport(NO_CHOICE, true);
  }

  /** Loads with the choice's parameters; the error view's retry repeats exactly this load. */
  private loadReport(choice: PeriodChoice, withLoading: boolean): Promise<boolean> {
    // Worked out once, outside the callback, so a repeated load asks for the same period even if
    // the choice has changed since. A chip with id 7 gives { filterId: 7 }; a custom range gives
    // its begin and end dates.
    const period = periodParams(choice);
    return this.load(() => DataRequests.ordersData(period), {
      content: (report) => ({ report }),
      loadingView: withLoading,
    });
  }

  private onChip = this.guard(async (chip: FilterChip) => {
    const { choice } = this.state;
    const action = chipAction(choice, chip);
    if (action === 'picker') {
      // The choice stays untouched here, so the earlier chip keeps its highlight until a range is
      // confirmed.
      this.rangeSheet.current?.show();
      return;
    }
    if (action === 'none') return;
    // The spread carries the custom dates along, so the picker still opens on the last custom
    // range after a server chip was chosen.
    const next = { ...choice, selectedId: chip.id };
    this.setState({ choice: next });
    // Takes the new choice directly, because this.state may not hold it yet right after setState.
    await this.loadReport(next, false);
  });

  private onRangeConfirm = (start: string, end: string) => {
    // The same dates do load again after a server chip was chosen in between, since the selected
    // id then differs.
    if (sameCustomRange(this.state.choice, start, end)) return;
    const next = { selectedId: CUSTOM_CHIP_ID, customStart: start, customEnd: end };
    this.setState({ choice: next });
    void this.loadReport(next, false);
  };

  private onAlert = this.guard((text: string) => showExplanation(text));

  private renderCard = ({ item }: { item: OrdersCard }) => (
    <OrdersCardView card={item} onAlert={(text) => void this.onAlert(text)} />
  );

  override render() {
    const { report, choice } = this.state;
    const { filters, desc } = report.filterCard;
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.retryLoad}>
        <FlatList
          style={styles.list}
          data={report.cardList}
          keyExtractor={(_card, i) => String(i)}
          renderItem={this.renderCard}
          ListHeaderComponent={
            filters.length > 0 ? (
              <View style={styles.filterBar}>
                <FilterChips
                  chips={chipsWithCustom(filters)}
                  selectedId={choice.selectedId}
                  onPress={(chip) => void this.onChip(chip)}
                />
                {desc ? <Text style={styles.desc}>{desc}</Text> : null}
              </View>
            ) : null
          }
          ListFooterComponent={<View style={styles.footer} />}
        />
        <DatePickerSheet
          ref={this.rangeSheet}
          {...customPickerInputs(choice)}
          onConfirm={this.onRangeConfirm}
        />
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  filterBar: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingTop: 4,
    paddingBottom: 10,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  desc: { fontSize: 11, color: Colors.C_999999 },
  footer: { height: 30 },
});
