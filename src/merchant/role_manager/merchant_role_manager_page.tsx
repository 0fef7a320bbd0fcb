/*
 * Lists the merchant's roles and starts adding, editing and deleting them. loadRoles puts the
 * roles into state, RoleRow draws them, and a pressed row button comes back through onButton,
 * which sorts it by funcCode. Add and edit leave for the change page, while a delete runs here
 * from check to reload. The change page need not report back, because returning to this page loads
 * the list again.
 */
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { Toast } from '../../frame/toast';
import { requestErrorMessage } from '../../service/request_types';
import { isTrueData, messageOf, type Role, type RowButton } from '../merchant_replies';
import { MerchantRequests } from '../merchant_requests';
import { RoleRow } from './role_row';

/** The permission codes the role list acts on; other buttons are shown and do nothing. */
export const RoleAction = {
  edit: 'qv.private.roleManage.edit',
  delete: 'qv.private.roleManage.delete',
} as const;

interface RoleManagerState extends BasePageState {
  roles: Role[];
}

/** The merchant's roles with the actions the server allows on each. */
export class MerchantRoleManagerPage extends BasePage<BasePageProps, RoleManagerState> {
  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, title: '商户角色管理', roles: [] };
  }

  // Every return to the page reloads: an add, edit or delete elsewhere shows at once.
  override onResume(): void {
    this.loadRoles();
  }

  /**
   * The new list replaces the old one whole, so roles deleted elsewhere disappear too.
   */
  private loadRoles = (): Promise<boolean> =>
    this.load(() => MerchantRequests.roleList(), { content: (roles) => ({ roles }) });

  private onAdd = (): void => {
    // funcCode is given both in the link and as route params, because the jump can go through the
    // host or through a page stack.
    PageRouter.jump(LinkTable.merchantChangeRole + '&funcCode=add', this.props.navigation, {
      funcCode: 'add',
    });
  };

  /**
   * Matches on the code and not the title, so the server can reword a button without changing what
   * it does.
   */
  private onButton = (role: Role, button: RowButton): void => {
    if (button.funcCode === RoleAction.edit) this.edit(role);
    else if (button.funcCode === RoleAction.delete) void this.remove(role);
  };

  private edit(role: Role): void {
    // The row as the server sent it, not the parsed Role, goes to the change page.
    const roleItem = JSON.stringify(role.row);
    // Inside a stack the route takes the text as it is; the host reads the link unencoded.
    PageRouter.jump(
      LinkTable.merchantChangeRole + '&funcCode=edit&roleItem=' + roleItem,
      this.props.navigation,
      { funcCode: 'edit', roleItem },
    );
  }

  /**
   * Goes through check, confirmation, delete and reload in that order. A failed request, a role in
   * use or a cancelled dialog ends it early and leaves the list as it is.
   */
  private remove = this.guard(async (role: Role) => {
    this.showLoading();
    let check: unknown;
    try {
      check = await this.latest('check', MerchantRequests.checkRoleUsed(role.roleId));
    } catch (failure) {
      this.hideLoading();
      Toast.show(requestErrorMessage(failure));
      return;
    }
    // The loading view goes before either dialog opens, since the user now has to answer.
    this.hideLoading();
    // Whatever isTrueData does not accept blocks the delete, so an unexpected reply counts as a
    // role in use.
    if (!isTrueData(check)) {
      await AppBridge.showDialog({
        desc: '当前角色已关联成员子账号，无法删除角色',
        cancelBtn: '知道了',
      });
      return;
    }
    const answer = await AppBridge.showDialog({
      desc: '确定删除吗？',
      cancelBtn: '再想想',
      submitBtn: '确定删除',
    });
    // A missing answer is treated like a cancel; nothing is sent without an explicit true.
    if (answer?.isSubmit !== true) return;
    this.showLoading();
    let reply: unknown;
    try {
      reply = await this.latest('delete', MerchantRequests.deleteRole(role.roleId));
    } catch (failure) {
      this.hideLoading();
      Toast.show(requestErrorMessage(failure, '删除失败'));
      return;
    }
    // Not awaited, so the toast does not wait for the new list.
    void this.loadRoles();
    Toast.show(messageOf(reply, '删除成功'));
  });

  private renderRole = ({ item }: ListRenderItemInfo<Role>) => (
    <RoleRow role={item} onButton={this.onButton} />
  );

  override render() {
    // The key joins id and position, such as "2:1" for role 2 in second place, so rows without an
    // id still get different keys.
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.retryLoad}>
        <View style={styles.page}>
          <FlatList
            data={this.state.roles}
            renderItem={this.renderRole}
            keyExtractor={(role, i) => String(role.roleId ?? '') + ':' + i}
            contentContainerStyle={styles.list}
          />
          <BottomNextButton title="添加角色" onPress={this.onAdd} />
        </View>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 90 },
});
