/*
 * Lets the user edit a list of materials with percentages and hands the result back as a form
 * item. The constructor turns the item's value into keyed rows, which live in state and are
 * changed only through setState updaters. Choosing a material remembers the row's index, opens a
 * select list, and takes the answer in `refreshData`, either by direct callback or over the event
 * bus. Confirming checks the rows, then passes the new item to the route below or, failing that,
 * to the host through the bridge.
 */
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { BASE_PATH } from '../../frame/links';
import { PageScreen } from '../../frame/page_screen';
import { StateView } from '../../frame/state_view';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { Colors } from '../../frame/style/colors';
import { Toast } from '../../frame/toast';
import { formItemOf, type FormItem } from '../../publish/form/form_types';
import { handBackBelow } from '../../publish/series_select/route_below';
import { Logger } from '../../service/logger';
import {
  MAX_ROWS,
  checkRows,
  chosenMaterial,
  emptyRow,
  rowsOfValue,
  settledPercent,
  typedPercent,
  valueOfRows,
  withoutRow,
  type MaterialRow,
} from './material_model';
import { MaterialRowView } from './material_row_view';
import { pageInputs } from '../../frame/page_inputs';

const SELECT_LIST_ROUTE = 'SelectListPage';
const DELETE_DIALOG = {
  title: '确认删除',
  desc: '确认该删除材质成分吗？',
  cancelBtn: '取消',
  submitBtn: '确定',
};

interface KeyedRow extends MaterialRow {
  /** stable across deletions, so a field keeps its focus and text */
  key: number;
}

interface MaterialState extends BasePageState {
  rows: KeyedRow[];
}

/**
 * Edits the material composition of the form's material item: up to six materials with their
 * shares, which must be chosen, above 0 and add up to exactly 100. Nothing is written before
 * "确定"; the result goes back to the route below.
 */
export class EditMaterialElementPage extends BasePage<BasePageProps, MaterialState> {
  /**
   * Null when the page input holds no usable item. The page then shows a message in place of the
   * list, and choosing and confirming do nothing.
   */
  private readonly item: FormItem | null;
  /**
   * Only ever counts up, so a key is not reused after a deletion. It must be initialised before
   * the constructor body calls `keyed`, which a field initialiser guarantees.
   */
  private nextKey = 0;
  /** the row whose material is being chosen (`select_index`) */
  private selectIndex = -1;
  /**
   * Set once a result has been handed over, so a second press on confirm cannot send it twice and
   * no new material choice can start.
   */
  private finished = false;

  constructor(props: BasePageProps) {
    super(props);
    this.item = formItemOf(pageInputs(props).formItem);
    this.state = {
      ...this.state,
      title: '编辑材质成分页',
      rows: this.keyed(rowsOfValue(this.item?.value)),
    };
  }

  override didMount(): void {
    // Opening without an item is logged but not fatal; render handles it.
    if (!this.item) Logger.log('material editor opened without a form item');
    this.subscriptions.bus('onMaterailListener', this.onMaterailListener);
  }

  private keyed(rows: MaterialRow[]): KeyedRow[] {
    return rows.map((row) => ({ ...row, key: this.nextKey++ }));
  }

  /** The host may answer a material choice on the bus: the JSON text of an item. */
  private onMaterailListener = (payload: unknown): void => {
    // Only non-empty text is taken from the bus; other payloads are dropped without a log entry.
    if (typeof payload !== 'string' || payload === '') return;
    this.refreshData(payload);
  };

  /** The select list's answer for the row being chosen; its share stays as it is. */
  refreshData = (answer: unknown): void => {
    const chosen = chosenMaterial(answer);
    // Read now and not inside the updater, which may run later, when another row could already be
    // selected.
    const index = this.selectIndex;
    if (!chosen) {
      Logger.log('material answer without a material');
      return;
    }
    this.setState((state) => {
      // Covers an answer before any choice, where the index is -1, and one for a row that has
      // since gone from the end of the list.
      if (index < 0 || index >= state.rows.length) return null;
      const rows = state.rows.slice();
      rows[index] = { ...rows[index], name: chosen.name, itemId: chosen.itemId };
      return { rows };
    });
  };

  private onAdd = (): void => {
    // The limit is tested inside the updater against the latest rows, so quick presses in a row
    // cannot go past MAX_ROWS.
    this.setState((state) =>
      state.rows.length >= MAX_ROWS ? null : { rows: [...state.rows, ...this.keyed([emptyRow()])] },
    );
  };

  private onDelete = this.guard(async (index: number) => {
    const answer = await AppBridge.showDialog(DELETE_DIALOG);
    // The page may have been left while the dialog was open, so it must still be mounted before
    // state is touched.
    if (!answer?.isSubmit || !this.isMounted) return;
    // `withoutRow` is typed for plain rows but filters or spreads the ones it gets, so each `key`
    // survives and the cast holds.
    this.setState((state) => ({ rows: withoutRow(state.rows, index) as KeyedRow[] }));
  });

  private onChangeText = (index: number, text: string): void => {
    this.setRow(index, { percent: typedPercent(text) });
  };

  private onEndEditing = (index: number): void => {
    // The row may already be gone when the field reports that editing ended.
    const row = this.state.rows[index];
    if (row) this.setRow(index, { percent: settledPercent(row.percent) });
  };

  private setRow(index: number, change: Partial<MaterialRow>): void {
    this.setState((state) => {
      const row = state.rows[index];
      // A change that alters nothing returns null and skips the render. This matters on leaving a
      // field, when end of editing and blur both report and the second finds the share already
      // settled.
      if (!row || Object.entries(change).every(([k, v]) => row[k as keyof MaterialRow] === v)) {
        return null;
      }
      const rows = state.rows.slice();
      rows[index] = { ...row, ...change };
      return { rows };
    });
  }

  private onSelectMaterial = (index: number): void => {
    const row = this.state.rows[index];
    if (!row || !this.item || this.finished) return;
    this.selectIndex = index;
    // The list gets the form item with only this row as its value, not the whole composition.
    const formItem: FormItem = {
      ...this.item,
      value: JSON.stringify({ showName: row.name, percent: row.percent, value: row.itemId }),
    };
    const { navigation } = this.props;
    // The select list is opened inside the app only if the current navigator knows that route.
    // There the callback travels in the params and answers directly.
    if (navigation?.getState()?.routeNames?.includes(SELECT_LIST_ROUTE)) {
      navigation.navigate(SELECT_LIST_ROUTE, { formItem, refreshData: this.refreshData });
    } else {
      // outside the publish stack the host shows the list and answers on the bus
      AppBridge.openPage(
        BASE_PATH + 'rn&pageName=selectListPage&formItem=' + JSON.stringify(formItem),
      );
    }
  };

  private onConfirm = (): void => {
    if (!this.item || this.finished) return;
    // A failed check returns before `finished` is set, so the user can correct the rows and
    // confirm again.
    const problem = checkRows(this.state.rows);
    if (problem) {
      Toast.show(problem);
      return;
    }
    const formItem: FormItem = { ...this.item, value: valueOfRows(this.state.rows), valide: 1 };
    this.finished = true;
    const { navigation, route } = this.props;
    // When no route below takes the item, it goes to the host as JSON text and the page is
    // finished from there.
    if (!handBackBelow(navigation, route, { formItem })) {
      AppBridge.setResultAndFinish({ formItem: JSON.stringify(formItem) });
    }
  };

  /**
   * A single row is locked at its share. The first row never gets a delete button, so at least one
   * row remains.
   */
  private renderRow = ({ item: row, index }: ListRenderItemInfo<KeyedRow>) => (
    <MaterialRowView
      row={row}
      index={index}
      locked={this.state.rows.length === 1}
      onDelete={index > 0 ? this.onDelete : undefined}
      onChangeText={this.onChangeText}
      onEndEditing={this.onEndEditing}
      onSelectMaterial={this.onSelectMaterial}
    />
  );

  /**
   * Returns nothing at the limit, so the add button disappears with the sixth row and comes back
   * after a deletion.
   */
  private renderFooter = () =>
    this.state.rows.length < MAX_ROWS ? (
      <Pressable accessibilityRole="button" style={styles.add} onPress={this.onAdd}>
        <Text style={styles.addText}>+ 增加材质成分</Text>
      </Pressable>
    ) : null;

  override render() {
    const { rows } = this.state;
    return (
      <PageScreen {...this.state} loading={false} navigation={this.props.navigation}>
        {this.item ? (
          <View style={styles.body}>
            <FlatList
              data={rows}
              extraData={rows.length}
              keyExtractor={(row) => String(row.key)}
              renderItem={this.renderRow}
              ItemSeparatorComponent={RowGap}
              ListFooterComponent={this.renderFooter}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            />
            <BottomNextButton title="确定" onPress={this.onConfirm} />
          </View>
        ) : (
          <StateView message="没有可编辑的材质成分，请返回后重试" />
        )}
      </PageScreen>
    );
  }
}

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 90 },
  gap: { height: 10 },
  add: { alignSelf: 'flex-start', paddingHorizontal: 15, paddingVertical: 14 },
  addText: { fontSize: 14, color: Colors.C_EA3325 },
});
