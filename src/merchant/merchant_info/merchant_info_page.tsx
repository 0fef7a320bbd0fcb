/*
 * Draws a shop's name and id from the local store and offers rows that lead to its role, member
 * and rules pages. State starts out empty and is filled by `didMount` when the stored record has
 * been read, so the rows are already on screen before their values arrive.
 */
import { StyleSheet, View } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { H5URL, LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { Storage } from '../../service/storage';
import { MerchantKey } from '../merchant_keys';
import { readShopItem } from '../merchant_replies';
import { ArrowRow } from '../widgets/arrow_row';

interface MerchantInfoState extends BasePageState {
  shopName: string;
  /**
   * Text even when the server sent a number; empty until a shop has been read.
   */
  shopId: string;
}

/** The current shop as the mine page saved it last, and the ways into its administration. */
export class MerchantInfoPage extends BasePage<BasePageProps, MerchantInfoState> {
  constructor(props: BasePageProps) {
    super(props);
    // Spreads the state set up by `BasePage` first, so its fields survive and only the title and
    // the shop values are set here.
    this.state = { ...this.state, title: '商户信息', shopName: '', shopId: '' };
  }

  override didMount(): void {
    void this.latest('shop', Storage.get(MerchantKey.shopItem)).then((stored) => {
      const shop = readShopItem(stored);
      // A null reading (nothing stored, a list or an empty record) leaves both values empty. Id 1
      // becomes "1" and a missing id becomes "", while `??` would still let an id of 0 through as
      // "0".
      if (shop) this.setState({ shopName: shop.shopName, shopId: String(shop.shopId ?? '') });
    });
  }

  /**
   * The handlers are fields, so the rows get the same function on every render.
   */
  private openAuth = (): void => PageRouter.jumpH5(H5URL.authProSeller + '?source=qv');
  private openRoles = (): void => PageRouter.jump(LinkTable.merchantRole);
  private openMembers = (): void => PageRouter.jump(LinkTable.merchantMember);
  private openRules = (): void => PageRouter.jumpHtml(H5URL.sellerSpecification);

  override render() {
    return (
      <PageScreen {...this.state} navigation={this.props.navigation}>
        <View style={styles.card}>
          <ArrowRow title="商户名称" value={this.state.shopName} onPress={this.openAuth} />
          <View style={styles.line} />
          <ArrowRow title="商户ID" value={this.state.shopId} />
        </View>
        <View style={styles.card}>
          <ArrowRow title="角色权限管理" onPress={this.openRoles} />
          <View style={styles.line} />
          <ArrowRow title="成员管理" onPress={this.openMembers} />
          <View style={styles.line} />
          <ArrowRow title="商户规范" onPress={this.openRules} />
        </View>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  card: { marginTop: 10 },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 15, backgroundColor: Colors.C_EAEAEA },
});
