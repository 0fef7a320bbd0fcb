/*
 * Turns the market's current selection into touchable controls and holds no state of its own. What
 * is selected comes in through props and a press or search goes out through a callback, so a
 * highlight moves only once the parent has passed new codes down. `MarketPage` puts it at the top
 * of its list and answers tab, sub-tab and search callbacks with a new list, while `onPeriod` just
 * opens the choice of periods. The search text is the exception to this flow: the bar is given no
 * value, and the parent empties it through `searchKey`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { SafeAreas } from '../../frame/style/device_metrics';
import { TextButton } from '../../frame/style/text_button';
import { TitledValueText } from '../../frame/style/titled_value_text';
import { TouchView } from '../../frame/style/touch_view';
import { SearchBar } from '../../publish/widgets/search_bar';
import type { HotPeriod, HotTab, SubTab } from '../market_replies';

/**
 * The market page tests find the search field by this exact text, so a change here needs the same
 * change there.
 */
export const SEARCH_PLACEHOLDER = '搜索品牌/系列/品类/商品名称';

export interface MarketHeaderProps {
  tabs: readonly HotTab[];
  /**
   * Tab codes are text, but the page also passes the numbers -1 (no tabs) and 0 (the first tab's
   * code is empty).
   */
  code: string | number;
  subTabs: readonly SubTab[];
  /**
   * Empty when the chosen main tab has no sub-tabs.
   */
  subCode: string;
  /**
   * With null the period button is left out; it is also absent whenever `tabs` is empty, because
   * it sits inside the tab row.
   */
  period: HotPeriod | null;
  /** a new value empties the search bar */
  searchKey: number;
  /**
   * Hands over the whole tab, since the page also takes the new sub-tabs and the first sub-code
   * from it.
   */
  onTab: (tab: HotTab) => void;
  onSubTab: (sub: SubTab) => void;
  onPeriod: () => void;
  /**
   * Also called with '' when the search bar is reset, which asks for the unfiltered list.
   */
  onSearch: (word: string) => void;
}

/** A small triangle pointing down, after a value that opens a drop-down. */
export function DownTriangle() {
  return <View style={styles.triangle} />;
}

/** Main tabs with the period at the right, the sub-tab pills and the search bar. */
export function MarketHeader(props: MarketHeaderProps) {
  const { tabs, code, subTabs, subCode, period, searchKey, onTab, onSubTab, onPeriod, onSearch } =
    props;
  return (
    <View style={[styles.header, { paddingTop: SafeAreas.safeAreasHeader(6) }]}>
      {tabs.length > 0 ? (
        <View style={styles.tabRow}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tabScroll}
            contentContainerStyle={styles.tabContent}
          >
            {tabs.map((tab, i) => {
              // `code` may be a number, so it is compared as text: -1 becomes '-1' and matches no
              // ordinary tab. The index in the key below keeps keys unique even if two tabs share
              // a code.
              const selected = tab.code === String(code);
              return (
                <TextButton
                  key={`${tab.code}-${i}`}
                  title={tab.name}
                  onPress={() => onTab(tab)}
                  touchStyle={styles.tab}
                  textStyle={selected ? styles.tabSelected : styles.tabText}
                />
              );
            })}
          </ScrollView>
          {period ? (
            <TouchView
              accessibilityLabel={`统计周期 ${period.count}${period.unit}`}
              onPress={onPeriod}
              style={styles.period}
            >
              <TitledValueText
                title={period.count}
                titleStyle={styles.periodCount}
                subTitle={period.unit}
                subStyle={styles.periodUnit}
              />
              <DownTriangle />
            </TouchView>
          ) : null}
        </View>
      ) : null}
      {subTabs.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.subRow}
          // one sub-tab at a time: a group of radio buttons
          accessibilityRole="radiogroup"
        >
          {subTabs.map((sub, i) => {
            // Both sides are already text here, so no conversion is needed.
            const selected = sub.code === subCode;
            return (
              <TouchView
                key={`${sub.code}-${i}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                onPress={() => onSubTab(sub)}
                style={[styles.pill, selected && styles.pillSelected]}
              >
                <Text style={[styles.pillText, selected && styles.pillTextSelected]}>
                  {sub.name}
                </Text>
              </TouchView>
            );
          })}
        </ScrollView>
      ) : null}
      <SearchBar
        key={searchKey}
        placeholder={SEARCH_PLACEHOLDER}
        onSearch={onSearch}
        onReset={() => onSearch('')}
      />
    </View>
  );
}

/**
 * Tabs and the period button repeat the row's height of 44, so their touch areas fill it. A pill's
 * radius of 14 is half its height of 28, which gives round ends. The triangle is a box of no size
 * whose borders do the drawing: transparent sides of 4 each and a coloured top of 5 leave a shape
 * 8 wide and 5 high.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.white },
  tabRow: { flexDirection: 'row', alignItems: 'center', height: 44, paddingRight: 12 },
  tabScroll: { flex: 1 },
  tabContent: { alignItems: 'center', paddingLeft: 5 },
  tab: { paddingHorizontal: 10, height: 44 },
  tabText: { fontSize: 15, color: Colors.C_666666 },
  tabSelected: { fontSize: 19, color: Colors.C_161616, fontWeight: 'bold' },
  period: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, height: 44 },
  periodCount: { fontSize: 17, color: Colors.C_161616, fontWeight: 'bold' },
  periodUnit: { fontSize: 12, color: Colors.C_161616, fontWeight: 'bold', marginBottom: 2 },
  triangle: {
    marginLeft: 4,
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 5,
    borderLeftColor: Colors.Trans,
    borderRightColor: Colors.Trans,
    borderTopColor: Colors.C_161616,
  },
  subRow: { paddingHorizontal: 12, paddingVertical: 6, alignItems: 'center' },
  pill: {
    height: 28,
    paddingHorizontal: 14,
    marginRight: 8,
    borderRadius: 14,
    backgroundColor: Colors.C_F4F4F4,
  },
  pillSelected: { backgroundColor: Colors.C_FB5F5C },
  pillText: { fontSize: 13, color: Colors.C_333333 },
  pillTextSelected: { color: Colors.white, fontWeight: 'bold' },
});
