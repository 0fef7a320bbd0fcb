import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { PullRefreshView } from '../../frame/pull_refresh_view';
import { SafeAreas } from '../../frame/style/device_metrics';
import { parseJson } from '../../service/json_text';
import {
  hasStoredFigures,
  readConsole,
  type ConsoleCard,
  type ConsoleContent,
} from '../data_replies';
import { DataRequests } from '../data_requests';
import { ConsoleCardView, ConsoleHeader, FigureTiles } from './console_views';

/** The host string setting that keeps the last console reply. */
export const CONSOLE_STORE_KEY = 'consolePageData';

interface ConsoleState extends BasePageState {
  content: ConsoleContent;
  unreadCount: number;
  isRefreshing: boolean;
}

const EMPTY: ConsoleContent = { dataList: [], cardList: [] };
const BOTTOM_MARGIN = Platform.OS === 'ios' ? 80 : 50;
/** how long a load waits for the host's stored copy before asking the network anyway */
export const STORED_COPY_WAIT_MS = 1000;

/**
 * The merchant's start tab: the message entry, the key figures and the shortcut cards, all
 * as the server lists them. The last reply is kept with the host so that the tab shows it
 * at once next time, before the network answers.
 */
export class ConsolePage extends BasePage<BasePageProps, ConsoleState> {
  /** the copy read from the host, kept for the page's life */
  private stored: ConsoleContent | null = null;
  /** the host's answer still awaited, so that a slow host is asked only once at a time */
  private storedRead: Promise<void> | null = null;
  /** a console reply (content or failure) has been shown: a late stored copy must not cover it */
  private answered = false;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, content: EMPTY, unreadCount: 0, isRefreshing: false };
  }

  // The tab reloads every time it comes to the front.
  override onResume(): void {
    void this.loadData(false);
  }

  /**
   * Reads the stored copy, waiting for the host at most `STORED_COPY_WAIT_MS`: a host that
   * never answers must not keep the page from asking the network. A copy that comes after a
   * console reply is kept but not shown.
   */
  private readStoredCopy(): Promise<void> {
    if (this.stored) return Promise.resolve();
    // a read still pending from an earlier load has had its wait already
    if (this.storedRead) return Promise.resolve();
    const read = AppBridge.getStringKv(CONSOLE_STORE_KEY).then((answer) => {
      this.storedRead = null;
      const parsed = parseJson(answer?.value);
      if (!this.isMounted || this.stored || !hasStoredFigures(parsed)) return;
      this.stored = readConsole(parsed);
      if (!this.answered) this.showContent(undefined, { content: this.stored });
    });
    this.storedRead = read;
    return new Promise((resolve) => {
      const timer = this.subscriptions.timeout(resolve, STORED_COPY_WAIT_MS);
      void read.then(() => {
        this.subscriptions.clearTimeout(timer);
        resolve();
      });
    });
  }

  loadData = async (refresh: boolean): Promise<void> => {
    await this.readStoredCopy();
    if (!this.isMounted) return;
    void this.latest('unread', DataRequests.unreadCount()).then(
      (count) => {
        if (count !== null) this.setState({ unreadCount: count });
      },
      () => undefined,
    );
    if (refresh) this.setState({ isRefreshing: true });
    await this.load(() => DataRequests.console(), {
      content: (content) => {
        this.answered = true;
        this.save(content);
        return { content, isRefreshing: false };
      },
      onFailure: () => {
        this.answered = true;
        this.setState({ isRefreshing: false });
      },
      // Only a tab without anything to show waits behind the loading view.
      loadingView: !(refresh || this.stored),
    });
  };

  private save(content: ConsoleContent): void {
    void AppBridge.setStringKv({ [CONSOLE_STORE_KEY]: JSON.stringify(content) });
  }

  private onRefresh = () => void this.loadData(true);
  private retry = () => void this.loadData(false);
  private openLink = (link: string) => {
    if (link) PageRouter.jump(link);
  };
  private openMessages = () => PageRouter.jump(LinkTable.messageAlertList);

  private renderCard = ({ item }: { item: ConsoleCard }) => (
    <ConsoleCardView card={item} onOpen={this.openLink} />
  );

  override render() {
    const { content, unreadCount, isRefreshing } = this.state;
    return (
      <PageScreen
        {...this.state}
        showNavBar={false}
        navigation={this.props.navigation}
        retry={this.retry}
      >
        <View style={{ height: SafeAreas.getStatusBarHeight() }} />
        <PullRefreshView isRefreshing={isRefreshing} onRefresh={this.onRefresh} style={styles.fill}>
          <FlatList
            style={styles.fill}
            data={content.cardList}
            keyExtractor={(_card, i) => String(i)}
            renderItem={this.renderCard}
            showsVerticalScrollIndicator={false}
            ListHeaderComponent={
              <>
                <ConsoleHeader unreadCount={unreadCount} onMessages={this.openMessages} />
                <FigureTiles tiles={content.dataList} onOpen={this.openLink} />
              </>
            }
            ListFooterComponent={<View style={{ height: BOTTOM_MARGIN }} />}
          />
        </PullRefreshView>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
