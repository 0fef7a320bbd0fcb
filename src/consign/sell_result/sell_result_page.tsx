/*
 * Loads the result for the type and id inputs, and draws the result card with an optional
 * notification bar above it and a safety picture below. Mounting starts the load, while each
 * resume only asks the host again whether notifications are off. The bar depends on both answers,
 * which may arrive in either order, so barShown combines them from state and is used for drawing
 * as well as for reporting exposures. Links from the reply go to the host through PageRouter; the
 * back link is kept outside state because no drawing depends on it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import { Tracker, TrackPageName } from '../../service/tracker';
import { textOf } from '../../service/value_text';
import { NetImage } from '../../publish/widgets/net_image';
import { ConsignRequests } from '../consign_requests';
import { NotificationBar } from './notification_bar';
import { ResultCard } from './result_card';
import type { ResultButton, SellResultReply } from './sell_result_reply';

export interface SellResultProps extends BasePageProps {
  /** the kind of result */
  type?: unknown;
  /** what the result is about */
  id?: unknown;
}

interface SellResultState extends BasePageState {
  /** the notification bar may be shown; once false it stays so */
  showOpenPush: boolean;
  /** the host has said whether notifications are off */
  pushChecked: boolean;
  data?: SellResultReply;
}

/** Every link of the page is the host's to open. */
function openThroughHost(link: string): void {
  // An empty link is ignored: a button with a title but no link is still drawn, and pressing it
  // does nothing.
  if (link) PageRouter.jump(link);
}

/** The outcome of a selling action, with the next steps and a safety notice. */
export class SellResultPage extends BasePage<SellResultProps, SellResultState> {
  /** the reply's back link; without one, back closes the page */
  private backLink = '';

  constructor(props: SellResultProps) {
    super(props);
    // The two flags together keep the bar hidden until the host has answered, yet leave the first
    // answer free to show it.
    this.state = { ...this.state, loading: false, showOpenPush: true, pushChecked: false };
  }

  private get type(): string {
    return textOf(this.props.type);
  }

  private trackRecord(): Record<string, unknown> {
    return { type: this.type, pageName: TrackPageName.SellResultPage };
  }

  override didMount(): void {
    this.loadResult();
    // React does not call componentDidUpdate for the first drawing, so that one is checked here.
    this.reportBarShown();
  }

  override trackPage(): void {
    Tracker.trackPage(TrackPageName.SellResultPage, { pageType: this.type });
    Tracker.track('screen_view', { pageName: TrackPageName.SellResultPage });
  }

  override onResume(): void {
    // Combining with the previous value makes false final: after a close, a later '0' gives false
    // && true, which is false. Any answer other than '0', or no setting at all, hides the bar for
    // good as well.
    void this.latest('setting', AppBridge.getSystemSetting()).then((setting) =>
      this.setState((previous) => ({
        showOpenPush: previous.showOpenPush && setting?.pushNotificationState === '0',
        pushChecked: true,
      })),
    );
  }

  // The exposure counts drawings, so it follows every update rather than a hook of the page.
  override componentDidUpdate(): void {
    // Reporting must not set state, since that would cause another update and with it another
    // report.
    this.reportBarShown();
  }

  private loadResult = (): void => {
    void this.load(() => ConsignRequests.sellResult(this.type, textOf(this.props.id)), {
      content: (reply) => {
        // Only a non-empty link is taken over, so a later reply without one leaves the earlier
        // back link in place.
        if (reply.navigation.leftJumpUrl) this.backLink = reply.navigation.leftJumpUrl;
        return { data: reply };
      },
      permissionView: false,
    });
  };

  /**
   * Needs the host's answer and a reply with content. A running load or an error hides the bar
   * even while data from an earlier load is still in state.
   */
  private barShown(): boolean {
    const { showOpenPush, pushChecked, data, isError, loading } = this.state;
    return showOpenPush && pushChecked && !!data?.content && !isError && !loading;
  }

  /** Each drawing that shows the bar counts as one exposure of it. */
  private reportBarShown(): void {
    if (this.barShown()) Tracker.trackCustomEvent('notificationExpose', this.trackRecord());
  }

  private closeBar = (): void => this.setState({ showOpenPush: false });

  private openNotificationSettings = (): void => {
    // Reported before the jump, an order the page's tests rely on.
    Tracker.trackCustomEvent('notificationClick', this.trackRecord());
    openThroughHost(this.state.data?.notification.jumpUrl ?? '');
  };

  private onBack = (): void => {
    // The jump leaves this page open; closing is the fallback when no reply has given a link.
    if (this.backLink) PageRouter.jump(this.backLink);
    else AppBridge.closePage();
  };

  private onButton = (button: ResultButton): void => openThroughHost(button.jumpUrl);

  /**
   * Without content the page frame is still drawn, with an empty title if the reply gave none, and
   * nothing inside it.
   */
  override render() {
    const reply = this.state.data;
    const content = reply?.content ?? null;
    return (
      <PageScreen
        {...this.state}
        title={reply?.navigation.title ?? ''}
        navBarBgColor={Colors.C_F4F4F4}
        navigation={this.props.navigation}
        leftPress={this.onBack}
        retry={this.retryLoad}
      >
        {content ? (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {this.barShown() ? (
              <NotificationBar
                title={reply?.notification.title ?? ''}
                onClose={this.closeBar}
                onOpen={this.openNotificationSettings}
              />
            ) : null}
            <ResultCard content={content} type={this.type} onButton={this.onButton} />
            {content.safetyImgUrl !== '' ? (
              <View style={styles.safety}>
                <NetImage
                  url={content.safetyImgUrl}
                  style={styles.safetyImage}
                  resizeMode="contain"
                  accessibilityLabel="安全提示"
                />
              </View>
            ) : null}
          </ScrollView>
        ) : null}
      </PageScreen>
    );
  }
}

/**
 * The safety picture is 24 points narrower than the screen, which matches the 12-point margins on
 * both sides of its box.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.C_F4F4F4 },
  content: { paddingBottom: 88 },
  safety: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  safetyImage: { width: DeviceMetrics.deviceW - 24, height: 120 },
});
