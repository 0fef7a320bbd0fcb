/*
 * Shows the goods states handed over as JSON text in a checkbox list and writes the ticked ones to
 * the store that the export form reads. The ticks start from the stored choice, or from all states
 * when nothing is stored. Taps change only this page's state; the store is written on
 * confirmation, and the page finishes once that write has succeeded.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { StateView } from '../../frame/state_view';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { Colors } from '../../frame/style/colors';
import { CommonRes } from '../../frame/style/images';
import { Toast } from '../../frame/toast';
import { Logger } from '../../service/logger';
import { parseJson } from '../../service/json_text';
import {
  goodsStatesOf,
  hasState,
  readChosenStates,
  saveChosenStates,
  type GoodsState,
} from '../export/goods_state_store';

/**
 * Shared by the row style and rowLayout; if the two differed, the list would place its rows at
 * wrong offsets.
 */
const ROW_HEIGHT = 52;

interface SelectGoodsStateState extends BasePageState {
  states: GoodsState[];
  selected: GoodsState[];
}

interface SelectGoodsStateProps extends BasePageProps {
  /** the JSON text of the list of all goods states */
  params?: unknown;
}

const Separator = () => <View style={styles.line} />;
/**
 * Lets the list compute positions instead of measuring rows. The separator's hairline counts
 * towards each row: with a hairline of 0.5, row 3 starts at 3 * 52.5 = 157.5.
 */
const rowLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT + StyleSheet.hairlineWidth,
  offset: (ROW_HEIGHT + StyleSheet.hairlineWidth) * index,
  index,
});

/** Several goods states ticked for the export; "确定" stores them for the form. */
export class SelectGoodsStatePage extends BasePage<SelectGoodsStateProps, SelectGoodsStateState> {
  constructor(props: SelectGoodsStateProps) {
    super(props);
    // Parameters that do not parse to a list give no states, and the list then shows its empty
    // message.
    const states = goodsStatesOf(parseJson(props.params));
    this.state = {
      ...this.state,
      loading: true,
      title: '选择商品状态',
      states,
      selected: [],
    };
  }

  override didMount(): void {
    void this.readSelection();
  }

  private async readSelection(): Promise<void> {
    const stored = await readChosenStates();
    if (!this.isMounted) return;
    // Only null falls back to all states; a stored empty list stays empty, so nothing is ticked.
    this.setState({ selected: stored ?? this.state.states, loading: false });
  }

  private toggle(state: GoodsState): void {
    // Works on the state passed in, so quick taps build on each other. States are compared by
    // code, because the stored ones are different objects from those in the list. A newly ticked
    // state goes to the end, so the saved order follows the ticking.
    this.setState((s) => ({
      selected: hasState(s.selected, state)
        ? s.selected.filter((x) => x.state !== state.state)
        : [...s.selected, state],
    }));
  }

  private onConfirm = this.guard(async () => {
    const { selected } = this.state;
    // An empty choice is refused here, so this page never stores one.
    if (selected.length === 0) {
      Toast.show('请最少选择一项');
      return;
    }
    try {
      // Awaited before the page finishes, so the form finds the new choice when it resumes. If the
      // write fails, the page stays open with its ticks kept.
      await saveChosenStates(selected);
    } catch (error) {
      Logger.log('GoodsState not stored', error instanceof Error ? error.message : '');
      Toast.show('保存失败，请重试');
      return;
    }
    AppBridge.setResultAndFinish({ isFinish: '1' });
  });

  private renderRow = ({ item }: ListRenderItemInfo<GoodsState>) => {
    // Read from the state at render time. The function itself never changes, so the list learns of
    // new ticks through extraData.
    const checked = hasState(this.state.selected, item);
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={item.stateName}
        style={styles.row}
        onPress={() => this.toggle(item)}
      >
        <Image
          source={checked ? CommonRes.multiple_select : CommonRes.multiple_normal}
          style={styles.check}
        />
        <Text style={styles.name} numberOfLines={1}>
          {item.stateName}
        </Text>
      </Pressable>
    );
  };

  override render() {
    const { states, selected } = this.state;
    return (
      <PageScreen {...this.state} navigation={this.props.navigation}>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={states}
          extraData={selected}
          keyExtractor={(s) => s.state}
          renderItem={this.renderRow}
          getItemLayout={rowLayout}
          ItemSeparatorComponent={Separator}
          initialNumToRender={10}
          ListEmptyComponent={<StateView message="暂无可选的商品状态" />}
        />
        <BottomNextButton title="确定" onPress={this.onConfirm} />
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 80, flexGrow: 1 },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  check: { width: 18, height: 18, marginRight: 12 },
  name: { flex: 1, fontSize: 15, color: Colors.C_333333 },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 15, backgroundColor: Colors.C_EAEAEA },
});
