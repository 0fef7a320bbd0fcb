/*
 * Confirms a finished publication and offers two ways on: a jump to the goods management, or a
 * return to where the flow began. The return is one guarded method shared by the button and the
 * back arrow; it deletes the locally stored form, then reads the stored origin and opens the
 * selling home page, closes this page or stays. The goods button goes straight to the router and
 * touches no stored data.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { Icon } from '../../frame/style/images';
import { Logger } from '../../service/logger';
import { FormDataManager } from '../form/form_data_manager';
import { PublishOrigin, readPublishOrigin } from '../form/publish_origin';

/** The end of a new publication: leads to the goods, or back to where the flow started. */
export class PublishSuccessPage extends BasePage<BasePageProps, BasePageState> {
  constructor(props: BasePageProps) {
    super(props);
    // The state set up by the base class is spread in first, so only the title is replaced.
    this.state = { ...this.state, title: '发布成功' };
  }

  /**
   * The appended "0" selects the first tab of the goods management.
   */
  private openGoods = (): void => {
    PageRouter.jump(LinkTable.goodsManage + '0', this.props.navigation);
  };

  /** "继续发布", the back arrow and the hardware back alike: the draft ends here. */
  continuePublishing = this.guard(async (): Promise<void> => {
    // Awaited before the origin is looked at, so the draft is dropped for an unknown origin too.
    // If the deletion rejects, the origin is not read and the page is not left.
    await FormDataManager.deleteLocalFormData();
    const origin = await readPublishOrigin();
    // A stored origin of "homeTab" opens the selling home page, while "StandardShopDetailPage"
    // takes the next branch and closes this page instead.
    if (origin === PublishOrigin.homeTab) {
      AppBridge.openPage(LinkTable.sellHomePage);
    } else if (origin === PublishOrigin.standardShopDetail) {
      AppBridge.closePage();
    } else {
      // Nothing is opened or closed here, so both buttons stay on screen and the goods can still
      // be reached.
      Logger.log('publish flow of unknown origin: staying on the page');
    }
  });

  /**
   * An arrow property keeps `this` bound when the page frame calls it; `void` marks the promise as
   * deliberately not awaited.
   */
  private onBack = (): void => {
    void this.continuePublishing();
  };

  /**
   * `loading={false}` must stay after the state spread: the later prop wins, so the content shows
   * whatever loading value the base state holds.
   */
  override render() {
    return (
      <PageScreen
        {...this.state}
        loading={false}
        leftPress={this.onBack}
        navigation={this.props.navigation}
        backgroundColor={Colors.white}
        navBarBgColor={Colors.white}
      >
        <View style={styles.body}>
          <Image source={Icon.icon_ok} style={styles.icon} />
          <Text style={styles.title}>发布成功</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.plain} onPress={this.openGoods}>
              <Text style={styles.plainText}>查看商品详情</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.strong}
              onPress={() => void this.continuePublishing()}
            >
              <Text style={styles.strongText}>继续发布</Text>
            </Pressable>
          </View>
        </View>
      </PageScreen>
    );
  }
}

/**
 * Both buttons share one size, and the radius of 20 is half their height of 40, which gives fully
 * rounded ends. Change these numbers together in `plain` and `strong`.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 60 },
  icon: { width: 60, height: 60 },
  title: { marginTop: 16, fontSize: 18, fontWeight: 'bold', color: Colors.C_333333 },
  buttons: { flexDirection: 'row', marginTop: 40 },
  plain: {
    width: 130,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.C_999999,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  plainText: { fontSize: 15, color: Colors.C_333333 },
  strong: {
    width: 130,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.C_EA3325,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  strongText: { fontSize: 15, color: Colors.white, fontWeight: 'bold' },
});
