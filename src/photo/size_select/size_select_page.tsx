/*
 * Shows a category's size chart as a radio list and hands the tapped size to the host. On mount
 * the page reports its view and loads the chart; the rows land in `sizes`, from which `render`
 * draws the list. The mark comes from the `sizeId` prop alone, so a tap does not move it but
 * finishes the page with a result. A failed load can be repeated through `retry`, which runs the
 * same `getData`.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { TrackPageName, Tracker } from '../../service/tracker';
import { textOf } from '../../service/value_text';
import { SelectionRequests, type SizeChartEntry } from '../selection_requests';

interface SizeSelectProps extends BasePageProps {
  cateId?: string;
  subCateId?: string;
  sizeId?: string;
}

interface SizeSelectState extends BasePageState {
  sizes: SizeChartEntry[];
}

/** One size from the category's size chart, handed to the host at the tap. */
export class SizeSelectPage extends BasePage<SizeSelectProps, SizeSelectState> {
  /**
   * Set at the first tap and not reset, so a quick second tap cannot send the host another result.
   */
  private finished = false;

  constructor(props: SizeSelectProps) {
    super(props);
    // The base state is spread first so that its other fields survive; `sizes` starts as []
    // because the list is given it before a reply arrives.
    this.state = { ...this.state, loading: true, title: '请选择尺码', sizes: [] };
  }

  override didMount(): void {
    const pageName = TrackPageName.SizeSelectPage;
    Tracker.trackPage(pageName);
    Tracker.trackEvent('screen_view', pageName, { pageName });
    this.getData();
  }

  /**
   * An arrow function because it is passed on as `retry` and would otherwise lose `this`. Props
   * are read inside the request callback, so a retry uses their current values.
   */
  getData = (): void => {
    void this.load(
      () => SelectionRequests.sizeChart(textOf(this.props.cateId), textOf(this.props.subCateId)),
      { content: (sizes) => ({ sizes }), permissionView: false },
    );
  };

  private selectClick = (entry: SizeChartEntry): void => {
    // The guard has to be set before the bridge call, so that a further tap arriving meanwhile
    // already finds it.
    if (this.finished) return;
    this.finished = true;
    AppBridge.setResultAndFinish({ sizeId: textOf(entry.sizeId), title: entry.title });
  };

  override render() {
    // Both ids are compared as text, so a prop "7103" matches a chart id 7103. An empty `chosen`
    // marks nothing, even if a row's own id reads as "".
    const chosen = textOf(this.props.sizeId);
    const { sizes } = this.state;
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.getData}>
        <FlatList
          style={styles.list}
          data={sizes}
          keyExtractor={(entry, index) => index + ':' + textOf(entry.sizeId)}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => {
            const selected = chosen !== '' && textOf(item.sizeId) === chosen;
            return (
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={item.title}
                accessibilityState={{ checked: selected }}
                style={styles.row}
                onPress={() => this.selectClick(item)}
              >
                <Text style={styles.title}>{item.title}</Text>
                <View style={[styles.mark, selected && styles.markChosen]}>
                  {selected ? <View style={styles.dot} /> : null}
                </View>
              </Pressable>
            );
          }}
        />
      </PageScreen>
    );
  }
}

/**
 * The left margin of 15 equals the row's padding, so the line starts below the title's first
 * letter; change the two together.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: 15,
  },
  title: { fontSize: 15, color: Colors.C_333333 },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: Colors.C_CDCDCD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { borderColor: Colors.C_EA3325 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.C_EA3325 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 15, backgroundColor: Colors.C_EAEAEA },
});
