/*
 * Loads the list of booking states and shows one swipeable tab for each. `loadTabs` stores the
 * tabs first and moves to the wanted one a moment later, because the pager has to be laid out
 * before it can move. After that, taps and swipes come back through `onIndexChange`. Each scene
 * loads its own rows; this page only tells it whether it is the one shown.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import { Tracker, TrackPageName } from '../../service/tracker';
import { ConsignRequests } from '../consign_requests';
import { initialTabIndex, type BookingTab } from './booking_records';
import { BookingTabPage } from './booking_tab_page';

export interface ConsignBookingListProps extends BasePageProps {
  /** the booking state whose tab opens first */
  state?: unknown;
}

/**
 * What the pager knows of a tab; `index` lets a scene compare itself with the shown tab.
 */
interface TabRoute {
  key: string;
  title: string;
  tab: BookingTab;
  index: number;
}

/**
 * `index` is the position asked for and may lie beyond the tabs; read it through `shownIndex`.
 */
interface ConsignBookingListState extends BasePageState {
  title: string;
  tabInfoList: BookingTab[];
  index: number;
}

/** The pager moves to the wanted tab once the tabs are laid out. */
const MOVE_TO_TAB_DELAY = 100;
const INITIAL_LAYOUT = { width: DeviceMetrics.deviceW };

/** The start input `state`, from the host's start inputs or the stack route's parameters. */
function wantedState(props: ConsignBookingListProps): unknown {
  // Tested against undefined, not for truth, so a route state of 0 is kept and does not fall back
  // to `props.state`.
  const fromRoute = (props.route?.params as { state?: unknown } | undefined)?.state;
  return fromRoute !== undefined ? fromRoute : props.state;
}

/**
 * Draws its own short underline. It is made transparent rather than removed, and being positioned
 * absolutely it does not shift the title.
 */
function TabLabel({ title, focused }: { title: string; focused: boolean }) {
  return (
    <View style={styles.labelBox}>
      <Text style={[styles.label, focused ? styles.labelActive : null]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.indicator, focused ? null : styles.indicatorHidden]} />
    </View>
  );
}

/** The seller's consignment bookings, one tab per booking state. */
export class ConsignBookingListPage extends BasePage<
  ConsignBookingListProps,
  ConsignBookingListState
> {
  /**
   * Spreads the base state first, so the base page's own flags are kept.
   */
  constructor(props: ConsignBookingListProps) {
    super(props);
    this.state = { ...this.state, title: '寄卖预约', tabInfoList: [], index: 0 };
  }

  override didMount(): void {
    this.loadTabs();
  }

  override trackPage(): void {
    Tracker.trackPage(TrackPageName.ConsignBookingListPage);
    Tracker.track('screen_view', { pageName: TrackPageName.ConsignBookingListPage });
  }

  /**
   * Also the retry of the error view, so the wanted tab is worked out anew from the props on each
   * load.
   */
  private loadTabs = (): void => {
    // Carries the result from `content` to the later `then`, which gets only whether the tabs were
    // shown.
    let firstTab = 0;
    void this.load(() => ConsignRequests.bookingTabs(), {
      content: (tabs) => {
        firstTab = initialTabIndex(tabs, wantedState(this.props));
        return { tabInfoList: tabs };
      },
      toast: false,
      permissionView: false,
    }).then((shown) => {
      // Without shown tabs there is nothing to move to, and the index stays as it was.
      if (shown) {
        this.subscriptions.timeout(() => this.setState({ index: firstTab }), MOVE_TO_TAB_DELAY);
      }
    });
  };

  /**
   * The position is part of the key, so two tabs with the same state still get different keys:
   * state 112 in third place gives "2:112".
   */
  private routes(): TabRoute[] {
    return this.state.tabInfoList.map((tab, i) => ({
      key: `${i}:${String(tab.state)}`,
      title: tab.name,
      tab,
      index: i,
    }));
  }

  /** The tab shown: the chosen one, within the tabs there are. */
  private shownIndex(): number {
    // Index 3 with two tabs gives 1; with no tabs the inner `max` turns -1 into 0, so the result
    // is never negative.
    return Math.min(this.state.index, Math.max(this.state.tabInfoList.length - 1, 0));
  }

  private onIndexChange = (index: number): void => this.setState({ index });

  /**
   * Depends on `shownIndex`, so a change of tab passes `active` as false to the old scene and true
   * to the new one.
   */
  private renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <BookingTabPage
      state={route.tab.state}
      item={route.tab}
      tabLabel={route.title}
      navigation={this.props.navigation}
      active={route.index === this.shownIndex()}
    />
  );

  /**
   * The library's indicator is reduced to nothing through `noIndicator`, since `TabLabel` draws
   * the visible one.
   */
  private renderTabBar = (props: TabBarProps<TabRoute>) => (
    <TabBar
      {...props}
      scrollEnabled
      style={styles.tabBar}
      tabStyle={styles.tab}
      contentContainerStyle={styles.tabBarContent}
      indicatorStyle={styles.noIndicator}
      pressColor="transparent"
      pressOpacity={1}
    />
  );

  /**
   * The pager is mounted only once there are routes; before that, and after a failed first load, a
   * plain view fills the screen. The clamped index goes to `TabView`, as one beyond the routes
   * would point at no scene.
   */
  override render() {
    const routes = this.routes();
    const index = this.shownIndex();
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.loadTabs}>
        {routes.length > 0 ? (
          <TabView<TabRoute>
            navigationState={{ index, routes }}
            renderScene={this.renderScene}
            renderTabBar={this.renderTabBar}
            onIndexChange={this.onIndexChange}
            initialLayout={INITIAL_LAYOUT}
            commonOptions={{
              label: ({ route, focused }) => <TabLabel title={route.title} focused={focused} />,
            }}
          />
        ) : (
          <View style={styles.fill} />
        )}
      </PageScreen>
    );
  }
}

/**
 * The bar, its tabs and the label box share the height of 44, and the underline is placed from the
 * bottom of that box; change them together. `width: 'auto'` lets each tab be as wide as its title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { height: 44, backgroundColor: Colors.white, elevation: 0, shadowOpacity: 0 },
  tabBarContent: { alignItems: 'stretch' },
  tab: { width: 'auto', height: 44, paddingHorizontal: 14, minWidth: 0 },
  noIndicator: { height: 0, backgroundColor: 'transparent' },
  labelBox: { height: 44, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, color: Colors.C_333333 },
  labelActive: { color: Colors.C_161616 },
  indicator: {
    position: 'absolute',
    bottom: 4,
    width: 14,
    height: 2,
    borderRadius: 1,
    backgroundColor: '#FB5F5C',
  },
  indicatorHidden: { opacity: 0 },
});
