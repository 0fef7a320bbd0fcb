/*
 * Loads one month's reply, turns it into state through readFulfilment and draws that state as a
 * list of cards below a pressable month line. Mounting asks with an empty year and month, so the
 * first month shown comes out of the reply. A month confirmed in the date sheet goes through the
 * same load and reaches the state only with the answer, so the header, the sheet's default date
 * and the cards change together. A tap on a card's info icon comes back up through onAlert and
 * ends in a host dialog.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { DatePickerSheet, type DatePickerSheetHandle } from '../date_picker/date_picker_sheet';
import { DownTriangle } from '../market/market_header';
import { readFulfilment, type FulfilmentAlert, type FulfilmentCard } from '../market_replies';
import { MarketRequests } from '../market_requests';
import { FulfilmentCardView } from './fulfilment_card_view';

interface AppointmentState extends BasePageState {
  /** the chosen month; "" until one is chosen */
  year: string;
  month: string;
  /**
   * Text under the month; when it is empty the header leaves the line out.
   */
  desc: string;
  cardList: FulfilmentCard[];
}

/** The merchant's fulfilment figures for one month, with a month selector. */
export class AppointmentDetailPage extends BasePage<BasePageProps, AppointmentState> {
  /**
   * Null until the sheet has mounted, hence the optional call in openPicker.
   */
  private picker = React.createRef<DatePickerSheetHandle>();

  constructor(props: BasePageProps) {
    super(props);
    // The spread keeps the fields that the base constructor has put into the state; without it
    // this assignment would drop them.
    this.state = {
      ...this.state,
      loading: true,
      title: '履约状况',
      year: '',
      month: '',
      desc: '',
      cardList: [],
    };
  }

  override didMount(): void {
    this.loadMonth(this.state.year, this.state.month);
  }

  private loadMonth(year: string, month: string): void {
    void this.load(() => MarketRequests.lyPage(year, month), {
      // the header shows the month the server answered for
      content: (reply) => {
        // Read once and returned as one patch, so the month and its cards cannot come from
        // different replies.
        const found = readFulfilment(reply);
        return {
          year: found.year,
          month: found.month,
          desc: found.desc,
          cardList: found.cardList,
        };
      },
    });
  }

  private openPicker = (): void => {
    this.picker.current?.show();
  };

  /**
   * The numbers become text without padding: March 2024 is asked for as "2024" and "3".
   */
  private onMonth = (year: number, month: number): void => {
    this.loadMonth(String(year), String(month));
  };

  // a second tap while the dialog is open must not ask the host again
  private onAlert = this.guard((alert: FulfilmentAlert) =>
    AppBridge.showDialog({ title: alert.title, desc: alert.content, cancelBtn: '知道了' }),
  );

  private renderCard = ({ item }: ListRenderItemInfo<FulfilmentCard>) => (
    <FulfilmentCardView card={item} onAlert={this.onAlert} />
  );

  override render() {
    const { year, month, desc, cardList } = this.state;
    const numericYear = Number(year);
    const numericMonth = Number(month);
    // Number('') is 0 and passes the integer test, so the checks on year and month themselves are
    // what turn an unset month into ''. "2024" and "05" give "2024-5"; text that is no number
    // gives NaN and so '' as well.
    const defaultDate =
      Number.isInteger(numericYear) && Number.isInteger(numericMonth) && year && month
        ? `${numericYear}-${numericMonth}`
        : '';
    const shownMonth = `${month}月 ${year}年`;
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.retryLoad}>
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.content}
          data={cardList}
          keyExtractor={(_card, i) => String(i)}
          renderItem={this.renderCard}
          initialNumToRender={10}
          ListHeaderComponent={
            <Pressable
              accessibilityRole="button"
              // the name starts with what the header shows, then says what a tap does
              accessibilityLabel={`${shownMonth}${desc}，选择月份`}
              style={styles.header}
              onPress={this.openPicker}
            >
              <View style={styles.monthRow}>
                <Text style={styles.month}>{shownMonth}</Text>
                <DownTriangle />
              </View>
              {desc ? <Text style={styles.desc}>{desc}</Text> : null}
            </Pressable>
          }
        />
        <DatePickerSheet
          ref={this.picker}
          type="YYYY-MM"
          defaultDate={defaultDate}
          onConfirm={this.onMonth}
        />
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
  header: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 6 },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  month: { fontSize: 18, fontWeight: 'bold', color: Colors.C_161616 },
  desc: { marginTop: 6, fontSize: 12, color: Colors.C_999999 },
});
