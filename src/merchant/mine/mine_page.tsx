/*
 * Draws the merchant's tab from two requests that run side by side whenever the page resumes, is
 * pulled or is retried: the unread count and the merchant user reply. The reply fills the shop,
 * tiles and shortcut groups in one state change, and keepShop passes the shop on to the host and
 * to storage. Both requests start in loadData, whose byPull flag picks the refresh header or the
 * loading view and is handed to the avatar rule. Taps on the shop, a tile or a shortcut end in
 * openLink.
 */
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { PullRefreshView } from '../../frame/pull_refresh_view';
import { SafeAreas } from '../../frame/style/device_metrics';
import { Toast } from '../../frame/toast';
import { Logger } from '../../service/logger';
import { Storage } from '../../service/storage';
import { MerchantHostKey, MerchantKey } from '../merchant_keys';
import type { MineReply, ShopItem, ShortcutGroup, Tile } from '../merchant_replies';
import { MerchantRequests } from '../merchant_requests';
import { shopAvatarUrl } from '../widgets/shop_avatar';
import { nextAvatarUrl } from './avatar_rule';
import { MineTopBar } from './mine_top_bar';
import { FigureTiles, ShopHeader, ShortcutGroupView } from './mine_views';

interface MineState extends BasePageState {
  /**
   * Null until the first reply, and again when a reply names no shop; the header is then left out.
   */
  shop: ShopItem | null;
  tiles: Tile[];
  groups: ShortcutGroup[];
  unreadCount: number;
  isRefreshing: boolean;
  /** the avatar drawn; a pulled load leaves it */
  avatarUrl: string | null;
}

/** The merchant's own tab: settings and messages, the current shop, figures and shortcuts. */
export class MinePage extends BasePage<BasePageProps, MineState> {
  constructor(props: BasePageProps) {
    super(props);
    // The spread keeps the fields BasePage put into state; without it this assignment would drop
    // them.
    this.state = {
      ...this.state,
      title: '我的',
      shop: null,
      tiles: [],
      groups: [],
      unreadCount: 0,
      isRefreshing: false,
      avatarUrl: null,
    };
  }

  /**
   * A resume counts as a load of its own, so the refresh header stays off and the avatar rule runs
   * with byPull false.
   */
  override onResume(): void {
    this.loadData(false);
  }

  private loadData(byPull: boolean): void {
    this.setState({ isError: false, isRefreshing: byPull });
    // A failed count changes nothing: the badge keeps its last number, and closing the refresh
    // header is left to the request below.
    void this.latest('unread', MerchantRequests.unreadCount()).then(
      (unreadCount) => this.setState({ unreadCount, isRefreshing: false }),
      () => undefined,
    );
    void this.load(() => MerchantRequests.merchantUser(), {
      content: (reply) => {
        // The writes are started but not awaited, so drawing the reply does not depend on them.
        this.keepShop(reply);
        // Without a shop there is no icon to compare, so the avatar address in state is carried
        // over unchanged.
        const shop = reply.shopItem;
        return {
          shop,
          tiles: reply.iconList,
          groups: reply.iconGroupList,
          isRefreshing: false,
          avatarUrl: shop
            ? nextAvatarUrl(this.state.avatarUrl, shopAvatarUrl(shop.iconUrl), byPull)
            : this.state.avatarUrl,
        };
      },
      // If the unread request fails as well, nothing else would close the refresh header after a
      // pull.
      onFailure: () => this.setState({ isRefreshing: false }),
    });
    // A pull shows the refresh header, not the loading view.
    if (byPull) this.hideLoading();
  }

  /** The shop as the server reported it last, for the host and the merchant info page. */
  private keepShop(reply: MineReply): void {
    // A reply without a shop writes an empty name, so the host does not go on holding the previous
    // one.
    void AppBridge.setStringKv({ [MerchantHostKey.shopName]: reply.shopItem?.shopName ?? '' });
    // The catch ends a failed save here, with a log entry and a toast; the shop just loaded is
    // still drawn.
    Storage.save(MerchantKey.shopItem, reply.shopRecord).catch((error: unknown) => {
      Logger.warn('shopItem not stored', error instanceof Error ? error.message : '');
      Toast.show('商户信息保存失败');
    });
  }

  private onRefresh = (): void => this.loadData(true);
  private retry = (): void => this.loadData(false);
  /**
   * Tiles, shortcuts and the shop header hand over their jumpUrl as it is, so the test for an
   * empty link sits here once for them all.
   */
  private openLink = (link: string): void => {
    if (link) PageRouter.jump(link);
  };
  private openSettings = (): void => PageRouter.jump(LinkTable.mineSettingPage);
  private openMessages = (): void => PageRouter.jump(LinkTable.messageAlertList);

  /**
   * An arrow property keeps this bound and stays the same function between renders, which matters
   * because FlatList calls it on its own.
   */
  private renderGroup = ({ item }: ListRenderItemInfo<ShortcutGroup>) => (
    <ShortcutGroupView group={item} onOpen={this.openLink} />
  );

  /**
   * Used at the top of the list header and again as dialogContent on a failed page. The padding
   * clears the status bar, since the page turns its nav bar off.
   */
  private topBar() {
    return (
      <View style={{ paddingTop: SafeAreas.getStatusBarHeight() }}>
        <MineTopBar
          unreadCount={this.state.unreadCount}
          onSettings={this.openSettings}
          onMessages={this.openMessages}
        />
      </View>
    );
  }

  override render() {
    // Both flags are compared strictly, so an undefined value does not count as a failure.
    const { shop, tiles, groups, isRefreshing, avatarUrl, isError, hasPermission } = this.state;
    // Over the error view the settings and messages stay usable.
    const failed = isError === true || hasPermission === false;
    // The list gets the unread count as extraData, so a new count redraws it even while groups is
    // the same array. The index in the key keeps groups with equal titles apart, as in "A:0" and
    // "A:1".
    return (
      <PageScreen
        {...this.state}
        showNavBar={false}
        navigation={this.props.navigation}
        retry={this.retry}
        dialogContent={failed ? this.topBar() : undefined}
      >
        <PullRefreshView isRefreshing={isRefreshing} onRefresh={this.onRefresh} style={styles.fill}>
          <FlatList
            style={styles.fill}
            data={groups}
            extraData={this.state.unreadCount}
            keyExtractor={(group, i) => group.title + ':' + i}
            renderItem={this.renderGroup}
            showsVerticalScrollIndicator={false}
            ListHeaderComponent={
              <>
                {this.topBar()}
                {shop ? (
                  <ShopHeader shop={shop} avatarUrl={avatarUrl ?? ''} onOpen={this.openLink} />
                ) : null}
                <FigureTiles tiles={tiles} onOpen={this.openLink} />
              </>
            }
            ListFooterComponent={<View style={styles.footer} />}
          />
        </PullRefreshView>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { height: 30 },
});
