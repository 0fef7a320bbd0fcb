/*
 * Runs the export form: it loads the goods states, lets the user narrow them on a separate
 * selection page, takes a date range and an e-mail address, and posts the application. The choice
 * of states comes back through storage rather than through a return value, so the form reads the
 * store both after its own load and on every resume. Submitting passes the checks in refusal()
 * first, and a failed request leaves the form open as it was. After a successful submit, and on
 * the way back, the stored choice is deleted before the page closes.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { Colors } from '../../frame/style/colors';
import { CommonRes } from '../../frame/style/images';
import { Toast } from '../../frame/toast';
import { requestErrorMessage } from '../../service/request_types';
import { DatePickerSheet, type DatePickerSheetHandle } from '../date_picker/date_picker_sheet';
import {
  displayText,
  getCurrentLastYear,
  getToday,
  parseDash,
  standardText,
} from '../date_picker/date_range_rules';
import { isRec, textOf } from '../market_replies';
import { isEmailAddress } from './email_check';
import { ExportRequests } from './export_requests';
import {
  deleteChosenStates,
  readChosenStates,
  readGoodsStates,
  stateIdsText,
  stateNamesText,
  type GoodsState,
} from './goods_state_store';

export const EMAIL_PLACEHOLDER = '请输入邮箱地址，货单将以Excel的形式发送到此邮箱';
/** Told when the store refuses to drop the chosen goods states. */
export const STATES_NOT_CLEARED = '已选商品状态清除失败';
const DEFAULT_BIZ_TYPE = '5';
/** Longer texts are no business type; the form falls back to the default one. */
const MAX_BIZ_TYPE_LENGTH = 20;

interface ExportState extends BasePageState {
  /**
   * The full list from the server; it is handed to the selection page and serves as the choice
   * until a stored one replaces it.
   */
  allStates: GoodsState[];
  chosen: GoodsState[];
  /**
   * Both dates may be '' after a picker result that could not be parsed; refusal() then stops the
   * submit.
   */
  startTime: string;
  endTime: string;
  /**
   * Kept exactly as typed, surrounding blanks included; each reader trims it for itself.
   */
  email: string;
}

interface ExportProps extends BasePageProps {
  bizType?: unknown;
}

/** "YYYY-MM-DD" as the row shows it; an odd text as it is. */
function shownDate(text: string): string {
  // A null from parseDash means the text is no such date, so the row shows the raw text instead of
  // failing.
  const date = parseDash(text);
  return date ? displayText(date) : text;
}

/** A date from the picker ("2026-3-1") as the request sends it ("2026-03-01"). */
function normalisedDate(text: string): string {
  // An unreadable date becomes '' rather than passing through, because refusal() treats '' as a
  // missing listing time.
  const date = parseDash(text);
  return date ? standardText(date) : '';
}

/** Asks for the goods list as an Excel file by e-mail, by goods state and listing time. */
export class ExportExcelPage extends BasePage<ExportProps, ExportState> {
  private picker = React.createRef<DatePickerSheetHandle>();
  /**
   * Fixed at construction, so a retry asks for the states of the same business type as the first
   * load.
   */
  private readonly bizType: string;

  constructor(props: ExportProps) {
    super(props);
    const given = textOf(props.bizType).trim();
    // Blanks are trimmed before the length is measured: ' 7 ' gives '7', while '' or a text of 21
    // characters gives '5'.
    this.bizType = given === '' || given.length > MAX_BIZ_TYPE_LENGTH ? DEFAULT_BIZ_TYPE : given;
    // The spread keeps the fields the base class has already put into the state; without it this
    // assignment would discard them.
    this.state = {
      ...this.state,
      loading: true,
      title: '商品货单导出Excel',
      allStates: [],
      chosen: [],
      startTime: getCurrentLastYear(),
      endTime: getToday(),
      email: '',
    };
  }

  override didMount(): void {
    this.loadStates();
  }

  // Back from the selection page: its choice, when one is stored, replaces the form's.
  override onResume(): void {
    void this.applyStoredChoice();
  }

  /**
   * Used for the first load and as the screen's retry. A fresh reply resets the choice to all
   * states, which is why the stored choice has to be applied again afterwards.
   */
  loadStates = (): void => {
    void this.load(() => ExportRequests.goodsStates(this.bizType), {
      content: (reply) => {
        const allStates = readGoodsStates(reply);
        return { allStates, chosen: allStates };
      },
    }).then((shown) => {
      // a choice stored before the states arrived still wins
      if (shown) void this.applyStoredChoice();
    });
  };

  private async applyStoredChoice(): Promise<void> {
    // Null leaves the form's choice alone, but a stored empty list is not null and does replace
    // it, after which refusal() asks for a goods state. The mounted check comes after the await
    // because the page may have gone while the store was being read.
    const stored = await readChosenStates();
    if (stored && this.isMounted) this.setState({ chosen: stored });
  }

  private openStates = (): void => {
    // Passes all states, not the chosen ones: the selection page reads its ticks from the store,
    // and with nothing stored it ticks everything, which matches this form's default.
    PageRouter.jump(LinkTable.selectGoodsStatePage + JSON.stringify(this.state.allStates));
  };

  private openPicker = (): void => {
    this.picker.current?.show();
  };

  private onRange = (start: string, end: string): void => {
    // Both ends are set in one update, so no render pairs a new start with an old end.
    this.setState({ startTime: normalisedDate(start), endTime: normalisedDate(end) });
  };

  private onEmailDone = (): void => {
    // Only a hint when the keyboard's done key is pressed. An empty field stays silent here, and
    // the submit checks the address again.
    const email = this.state.email.trim();
    if (email !== '' && !isEmailAddress(email)) Toast.show('请输入正确格式的邮箱地址');
  };

  /** The first failing check's message, in the order the form asks for things. */
  private refusal(): string | null {
    const { chosen, startTime, endTime } = this.state;
    const email = this.state.email.trim();
    // The joined codes are '' for an empty list, since entries without a code never enter a list
    // read by the store helpers.
    if (stateIdsText(chosen) === '') return '请选择商品状态';
    if (startTime === '' || endTime === '') return '请选择上架时间';
    // Tested before the format, so that an empty field gets the request to fill it in and not the
    // message about a wrong format.
    if (email === '') return '请输入邮箱地址';
    if (!isEmailAddress(email)) return '请输入正确格式的邮箱地址';
    return null;
  }

  private onSubmit = this.guard(async () => {
    const refused = this.refusal();
    if (refused) {
      Toast.show(refused);
      return;
    }
    // Taken before the request starts, so the application holds the values that refusal() has just
    // checked.
    const { chosen, startTime, endTime } = this.state;
    this.showLoading();
    let reply: unknown;
    try {
      reply = await this.latest(
        'submit',
        ExportRequests.applyExportExcel({
          emailAddress: this.state.email.trim(),
          state: stateIdsText(chosen),
          startTime,
          endTime,
        }),
      );
    } catch (failure) {
      // The loading state is ended on this path too. The early return keeps the page, its entries
      // and the stored choice, so the user can submit again.
      this.hideLoading();
      // The second fallback covers an error whose message comes out empty.
      Toast.show(requestErrorMessage(failure, '提交失败') || '提交失败');
      return;
    }
    this.hideLoading();
    // The reply has no checked shape: anything but a record with a msg text gives '' and so the
    // default success message.
    const msg = isRec(reply) ? textOf(reply.msg) : '';
    Toast.show(msg || '提交成功');
    // Awaited before finishing, so that the deletion has settled before the page is asked to
    // close.
    await this.dropChosenStates();
    AppBridge.setResultAndFinish({ isFinish: '1' });
  });

  private onBack = (): void => {
    // Closing waits for the deletion as well; a deletion that reports false still lets the page
    // close.
    void this.dropChosenStates().then(() => AppBridge.closePage());
  };

  /** A choice the store keeps would come back on the next export form: the user is told. */
  private async dropChosenStates(): Promise<void> {
    // A false result only leads to a message, not to an error, so both callers carry on and leave
    // the page.
    if (!(await deleteChosenStates())) Toast.show(STATES_NOT_CLEARED);
  }

  override render() {
    const { chosen, startTime, endTime, email } = this.state;
    // An empty text switches the row to the '请选择' hint and its lighter colour.
    const stateText = stateNamesText(chosen);
    return (
      <PageScreen
        {...this.state}
        navigation={this.props.navigation}
        retry={this.loadStates}
        leftPress={this.onBack}
      >
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <Pressable accessibilityRole="button" style={styles.row} onPress={this.openStates}>
            <Text style={styles.label}>商品状态</Text>
            <Text style={[styles.value, !stateText && styles.hint]} numberOfLines={1}>
              {stateText || '请选择'}
            </Text>
            <Image source={CommonRes.arror_right} style={styles.arrow} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.row, styles.lower]}
            onPress={this.openPicker}
          >
            <Text style={styles.label}>上架时间</Text>
            <Text style={styles.value} numberOfLines={1}>
              {shownDate(startTime) + ' - ' + shownDate(endTime)}
            </Text>
            <Image source={CommonRes.arror_right} style={styles.arrow} />
          </Pressable>
          <View style={[styles.mailBox, styles.lower]}>
            <Text style={styles.label}>邮箱地址</Text>
            <TextInput
              style={styles.input}
              value={email}
              placeholder={EMAIL_PLACEHOLDER}
              placeholderTextColor={Colors.C_999999}
              accessibilityLabel="邮箱地址"
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              returnKeyType="done"
              maxLength={254}
              multiline={false}
              onChangeText={(text) => this.setState({ email: text })}
              onSubmitEditing={this.onEmailDone}
            />
          </View>
        </ScrollView>
        <BottomNextButton title="提交" onPress={this.onSubmit} />
        <DatePickerSheet
          ref={this.picker}
          isCustomPicker
          isShowRangeStr={false}
          type="YYYY-MM-DD"
          defaultDate={startTime}
          startTime={startTime}
          endTime={endTime}
          onConfirm={this.onRange}
        />
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    height: 52,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  lower: { marginTop: 10 },
  label: { fontSize: 15, color: Colors.C_333333, fontWeight: 'bold', marginRight: 15 },
  value: { flex: 1, fontSize: 14, color: Colors.C_333333, textAlign: 'right' },
  hint: { color: Colors.C_999999 },
  arrow: { width: 7, height: 12, marginLeft: 8 },
  mailBox: { paddingHorizontal: 15, paddingVertical: 14, backgroundColor: Colors.white },
  input: {
    marginTop: 10,
    height: 40,
    paddingHorizontal: 10,
    fontSize: 13,
    color: Colors.C_333333,
    backgroundColor: Colors.C_F6F6F6,
    borderRadius: 4,
  },
});
