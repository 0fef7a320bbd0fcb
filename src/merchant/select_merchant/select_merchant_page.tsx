/*
 * Loads the user's shops, lets one be tapped and asks the server to make it the current one.
 * onResume fetches the list into state, a tapped row runs onShopPress, and an accepted reply goes
 * on to afterShopSwitch, which remembers the shop and jumps to a tab. The fromSetting flag, fixed
 * in the constructor, decides both how the page can be left and which tab follows. Logging out
 * takes another path: a host dialog, deletion of the local form data, then the login call.
 */
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { H5URL } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { SellerRes } from '../../frame/style/images';
import { TouchView } from '../../frame/style/touch_view';
import { Toast } from '../../frame/toast';
import { FormDataManager } from '../../publish/form/form_data_manager';
import { requestErrorMessage } from '../../service/request_types';
import { Storage } from '../../service/storage';
import { MerchantKey } from '../merchant_keys';
import { isOne, isTrueData, type Shop } from '../merchant_replies';
import { MerchantRequests } from '../merchant_requests';
import { inputText } from '../page_inputs';
import { ShopRow } from './shop_row';
import { afterShopSwitch } from './switch_shop';

interface SelectMerchantState extends BasePageState {
  shopList: Shop[];
  /** -1 until the list arrives */
  isAuthMerchant: unknown;
}

const FROM_SETTING = 'Setting';

function doNothing(): void {}

/**
 * Chooses the shop the user acts for. After login (no `fromPage`) it cannot be left by back and
 * offers logging out instead; from the settings it is an ordinary page.
 */
export class SelectMerchantPage extends BasePage<BasePageProps, SelectMerchantState> {
  private readonly fromSetting: boolean;

  constructor(props: BasePageProps) {
    super(props);
    // Just the exact text "Setting" counts; any other value gives the after-login form of the
    // page.
    this.fromSetting = inputText(props, 'fromPage') === FROM_SETTING;
    this.state = { ...this.state, title: '选择商户', shopList: [], isAuthMerchant: -1 };
  }

  override didMount(): void {
    // A shop must be chosen first: the back key does nothing while the page is open.
    if (!this.fromSetting) this.subscriptions.back(() => true);
  }

  /**
   * Loading here rather than in didMount asks for the list again when the page resumes, so a state
   * changed elsewhere can show up.
   */
  override onResume(): void {
    this.loadShops();
  }

  private loadShops = (): void => {
    void this.load(() => MerchantRequests.shopList(), {
      // An empty list alone is not the empty view: with isAuthMerchant 0 and no shops the content
      // must still render, because its footer holds the row for applying.
      isEmpty: (reply) => reply.shopList.length === 0 && isOne(reply.isAuthMerchant),
      content: (reply) => ({ shopList: reply.shopList, isAuthMerchant: reply.isAuthMerchant }),
    });
  };

  private onShopPress = this.guard(async (shop: Shop) => {
    // Read before the switch, since afterShopSwitch overwrites this key and needs the old id to
    // decide whether the draft goes.
    const previous = await Storage.get(MerchantKey.merchantShopId);
    this.showLoading();
    let reply: unknown;
    try {
      reply = await this.latest('switch', MerchantRequests.selectLogin(shop.shopId));
    } catch (failure) {
      // Nothing changes: the stored shop, the draft and the host settings stay as they were.
      this.hideLoading();
      Toast.show(requestErrorMessage(failure, '切换商户失败'));
      return;
    }
    this.hideLoading();
    // The server answered but did not accept: the user stays on the list and nothing stored is
    // touched.
    if (!isTrueData(reply)) return;
    await afterShopSwitch(previous, shop.shopId, this.fromSetting);
  });

  private onLogout = this.guard(async () => {
    const answer = await AppBridge.showDialog({
      title: '确认退出登录吗',
      cancelBtn: '取消',
      submitBtn: '确认',
    });
    // A missing answer counts as a refusal, the same as the cancel button.
    if (answer?.isSubmit !== true) return;
    // Awaited ahead of reLogin, so the drafts of this user are gone before another login can
    // begin.
    await FormDataManager.deleteAllLocalFormData();
    AppBridge.reLogin();
    AppBridge.setResultAndFinish({ isFinish: '1' });
  });

  private onApply = (): void => {
    PageRouter.jumpH5(H5URL.authProSeller);
  };

  private renderShop = ({ item }: ListRenderItemInfo<Shop>) => (
    <ShopRow shop={item} onPress={(shop) => void this.onShopPress(shop)} />
  );

  /**
   * The strict test against 0 keeps the apply row hidden while the state still holds -1, so it
   * does not flash up before the reply.
   */
  private renderFooter = () =>
    this.state.isAuthMerchant === 0 ? (
      <TouchView
        style={styles.apply}
        onPress={this.onApply}
        accessibilityLabel="申请认证自己的商户"
      >
        <Text style={styles.applyText}>申请认证自己的商户</Text>
        <Image source={SellerRes.gray_right_arrow} style={styles.arrow} />
      </TouchView>
    ) : (
      <View style={styles.space} />
    );

  /**
   * The back props are spread after the state and so win over a state field of the same name; from
   * the settings the object is empty and changes nothing.
   */
  override render() {
    const back = this.fromSetting
      ? {}
      : {
          showLeft: false,
          leftPress: doNothing,
          rightTitle: '退出登录',
          rightPress: this.onLogout,
        };
    return (
      <PageScreen
        {...this.state}
        {...back}
        navigation={this.props.navigation}
        retry={this.retryLoad}
      >
        <FlatList
          data={this.state.shopList}
          renderItem={this.renderShop}
          keyExtractor={(shop, i) => String(shop.shopId ?? '') + ':' + i}
          ListFooterComponent={this.renderFooter}
        />
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  apply: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    height: 56,
    marginHorizontal: 12,
    marginTop: 10,
    marginBottom: 20,
    paddingHorizontal: 15,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  applyText: { fontSize: 15, color: Colors.C_333333 },
  arrow: { width: 7, height: 12 },
  space: { height: 56 },
});
