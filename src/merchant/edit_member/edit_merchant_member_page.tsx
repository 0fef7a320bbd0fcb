/*
 * Shows one member and lets the user swap that member's roles for a single newly chosen one. The
 * member comes from the page input and stays fixed, while the new role is picked on another page
 * and arrives through the ChosenRole store. It is read each time this page resumes and lives in
 * state until saving. A successful save clears the store before going back, so the choice does not
 * leak into the next member page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { StateView } from '../../frame/state_view';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { Toast } from '../../frame/toast';
import { parseJson } from '../../service/json_text';
import { Logger } from '../../service/logger';
import { requestErrorMessage } from '../../service/request_types';
import { ChosenRole } from '../chosen_role';
import { messageOf, readMember, type Member, type Role } from '../merchant_replies';
import { MerchantRequests } from '../merchant_requests';
import { pageInputs } from '../page_inputs';
import { MemberCard } from '../widgets/member_card';
import { leaveMemberPage, openRoleSelection, RoleChoiceRow } from '../widgets/role_choice';

const BAD_MEMBER = '成员信息有误，请返回重试';

interface EditMemberState extends BasePageState {
  /**
   * The newly chosen role, not the one the member already has; null until a choice has been read
   * from the store.
   */
  role: Role | null;
}

/** The member from the `memberItem` input; null when it is missing, broken or has no user id. */
function memberOf(value: unknown): Member | null {
  // The user id is required because the save request names the member by it.
  const member = readMember(parseJson(value));
  return member && member.userId !== undefined ? member : null;
}

/** Replaces a member's roles with one chosen role. */
export class EditMerchantMemberPage extends BasePage<BasePageProps, EditMemberState> {
  private readonly member: Member | null;

  constructor(props: BasePageProps) {
    super(props);
    this.member = memberOf(pageInputs(props).memberItem);
    this.state = { ...this.state, title: '编辑成员', role: null };
  }

  override didMount(): void {
    // Just reports the problem; render shows the same message in place of the form, so nothing can
    // be saved.
    if (!this.member) {
      Logger.log('member editing opened without a usable member');
      Toast.show(BAD_MEMBER);
    }
  }

  override onResume(): void {
    void this.latest('role', ChosenRole.read()).then((role) => {
      // An empty store leaves the state alone, so returning from the selection page without a
      // stored role keeps an earlier choice.
      if (role) this.setState({ role });
    });
  }

  private onRole = (): void => {
    // Hands over the ids of the roles the member has now, not the new choice held in state.
    openRoleSelection(this.member?.roleIds ?? []);
  };

  private onSave = this.guard(async () => {
    const { member } = this;
    const { role } = this.state;
    if (!member) return;
    // Without a new role the request would take every role away and give none.
    if (!role || role.roleId === undefined) {
      Toast.show('请选择角色');
      return;
    }
    this.showLoading();
    let reply: unknown;
    try {
      // Sends the new role and the present ones together. For a member with roles 3 and 4 and a
      // chosen role 7, the arguments are [7] and [3, 4].
      reply = await this.latest(
        'save',
        MerchantRequests.changeMemberRole(member.userId, [role.roleId], member.roleIds),
      );
    } catch (failure) {
      // The stored role is not cleared on this path, so the choice survives a failure and the user
      // can save again.
      this.hideLoading();
      Toast.show(requestErrorMessage(failure, '编辑失败'));
      return;
    }
    this.hideLoading();
    Toast.show(messageOf(reply, '编辑成功'));
    // Awaited before leaving, so the store has answered by the time the page closes. If it kept
    // the role, the user is told and the page still closes.
    await ChosenRole.clearOrTell();
    PageRouter.pageBack(this.props.navigation);
  });

  private onBack = this.guard(() => leaveMemberPage(this.state.role, this.props.navigation));

  override render() {
    const { member } = this;
    // Until a new role is chosen, the role row shows the member's present role text. The save
    // button exists only in the branch with a usable member.
    return (
      <PageScreen
        {...this.state}
        navigation={this.props.navigation}
        leftPress={() => void this.onBack()}
      >
        {member ? (
          <View style={styles.page}>
            <ScrollView>
              <MemberCard member={member} />
              <View style={styles.roleRow}>
                <RoleChoiceRow
                  roleName={this.state.role?.roleName ?? member.roleInfo}
                  onPress={this.onRole}
                />
              </View>
            </ScrollView>
            <BottomNextButton title="保存" onPress={() => void this.onSave()} />
          </View>
        ) : (
          <StateView message={BAD_MEMBER} />
        )}
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  roleRow: { marginTop: 10 },
});
