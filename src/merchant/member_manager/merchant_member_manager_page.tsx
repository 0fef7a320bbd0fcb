/*
 * Lists the members of a merchant and routes the buttons on their cards. Editing and adding open
 * other pages, while unbinding is confirmed and carried out here. The list is never patched
 * locally: resuming the page and a successful unbind both fetch it again, so the server decides
 * what is shown.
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
import { messageOf, type Fields, type Member, type RowButton } from '../merchant_replies';
import { MerchantRequests } from '../merchant_requests';
import { MemberCard } from '../widgets/member_card';

/** The permission codes the member list acts on; other buttons are shown and do nothing. */
export const MemberAction = {
  edit: 'qv.private.userManage.edit',
  unbind: 'qv.private.userManage.unbinding',
} as const;

/**
 * Pairs two forms of the same member: the parsed one feeds the card and the unbind request, and
 * the row is what the edit page receives as its input.
 */
interface MemberEntry {
  member: Member;
  row: Fields;
}

interface MemberManagerState extends BasePageState {
  members: MemberEntry[];
}

/** The member sub-accounts with the actions the server allows on each. */
export class MerchantMemberManagerPage extends BasePage<BasePageProps, MemberManagerState> {
  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, title: '商户成员管理', members: [] };
  }

  // Reloaded on every return, so an add, edit or unbind shows at once.
  override onResume(): void {
    this.loadMembers();
  }

  private loadMembers = (): void => {
    // The callback turns the reply into a state change and replaces the whole list, so entries
    // from an earlier load do not linger.
    void this.load(() => MerchantRequests.memberList(), { content: (members) => ({ members }) });
  };

  private onButton = (entry: MemberEntry, button: RowButton): void => {
    // The button's code decides, not its caption. A code that matches neither action falls through
    // without effect.
    if (button.funcCode === MemberAction.edit) {
      PageRouter.jump(LinkTable.editMember + '&memberItem=' + JSON.stringify(entry.row));
    } else if (button.funcCode === MemberAction.unbind) {
      void this.unbind(entry.member);
    }
  };

  private unbind = this.guard(async (member: Member) => {
    const answer = await AppBridge.showDialog({
      desc: '确定解除绑定吗？',
      cancelBtn: '再想想',
      submitBtn: '确定解绑',
    });
    // Anything but an explicit true stops here, including a dialog that gives no answer, so no
    // member is unbound without confirmation.
    if (answer?.isSubmit !== true) return;
    this.showLoading();
    let reply: unknown;
    try {
      // Sent only after the confirmation. A failure shows a toast and returns before the reload,
      // leaving the list as it was.
      reply = await this.latest('unbind', MerchantRequests.unbind(member.userId));
    } catch (failure) {
      this.hideLoading();
      Toast.show(requestErrorMessage(failure, '解绑失败'));
      return;
    }
    // Fetches the list again rather than removing the row by hand, so other changes made on the
    // server in the meantime appear too.
    this.loadMembers();
    Toast.show(messageOf(reply, '解绑成功'));
  });

  private onAdd = (): void => {
    PageRouter.jump(LinkTable.addMember);
  };

  /**
   * The card hands back its member, which is ignored here: onButton needs the whole entry, because
   * the edit action passes on the row and not the parsed member.
   */
  private renderMember = ({ item }: ListRenderItemInfo<MemberEntry>) => (
    <MemberCard member={item.member} onButton={(_m, button) => this.onButton(item, button)} />
  );

  override render() {
    // The list keys add the index to the user id, so rows with a missing or repeated id still get
    // different keys.
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.retryLoad}>
        <View style={styles.page}>
          <FlatList
            data={this.state.members}
            renderItem={this.renderMember}
            keyExtractor={(entry, i) => String(entry.member.userId ?? '') + ':' + i}
            contentContainerStyle={styles.list}
          />
          <BottomNextButton title="添加成员" onPress={this.onAdd} />
        </View>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 90 },
});
