/*
 * Lets the user search for a person, pick a role and submit the pair. The page state links the
 * steps: a search fills `result`, returning from the role selection fills `role`, and submitting
 * needs both. Editing the input discards the found user but keeps the role. After a successful add
 * the stored role choice is cleared and the page goes back.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { Colors } from '../../frame/style/colors';
import { IconButton } from '../../frame/style/icon_button';
import { Icon } from '../../frame/style/images';
import { TextButton } from '../../frame/style/text_button';
import { Toast } from '../../frame/toast';
import { requestErrorMessage } from '../../service/request_types';
import { ChosenRole } from '../chosen_role';
import { messageOf, type FoundUser, type Role } from '../merchant_replies';
import { MerchantRequests } from '../merchant_requests';
import { leaveMemberPage, openRoleSelection, RoleChoiceRow } from '../widgets/role_choice';
import { MemberSearchResult, SEARCH_HINT } from './member_search_result';

interface AddMemberState extends BasePageState {
  word: string;
  /** a search has answered for the text in the input */
  searched: boolean;
  /**
   * Null both before a search and after the input changes, so `searched` is needed to tell whether
   * an answer belongs on screen.
   */
  result: FoundUser | null;
  role: Role | null;
}

/** Finds a registered user by account ID or phone number and binds them with one role. */
export class AddMerchantMemberPage extends BasePage<BasePageProps, AddMemberState> {
  constructor(props: BasePageProps) {
    super(props);
    // The fields set by the base constructor are spread first, so they stay in place and the
    // values below override them.
    this.state = {
      ...this.state,
      title: '添加成员',
      word: '',
      searched: false,
      result: null,
      role: null,
    };
  }

  // The role chosen on the selection page arrives through the store.
  override onResume(): void {
    void this.latest('role', ChosenRole.read()).then((role) => {
      // A missing role is ignored, so resuming without a new choice keeps the role already picked.
      if (role) this.setState({ role });
    });
  }

  // A changed input drops the found user: adding someone no longer shown would surprise.
  private onWord = (word: string): void => {
    this.setState({ word, searched: false, result: null });
  };

  private onClear = (): void => {
    this.setState({ word: '', searched: false, result: null });
  };

  private onSearch = this.guard(async () => {
    // Only the trimmed text is searched; the input itself keeps its spaces.
    const word = this.state.word.trim();
    if (word === '') {
      Toast.show(SEARCH_HINT);
      return;
    }
    this.showLoading();
    let result: FoundUser;
    try {
      result = await this.latest('search', MerchantRequests.findUser(word));
    } catch (failure) {
      // The loading state is ended on the failure path as well, before the message, since the
      // return skips the call below.
      this.hideLoading();
      Toast.show(requestErrorMessage(failure));
      return;
    }
    this.hideLoading();
    // the input changed while the search was on its way: its user is no longer the one named
    if (this.state.word.trim() !== word) return;
    // The check above compares trimmed texts: after a search for `138`, an added trailing space
    // still accepts the answer, while `1380` discards it. `searched` and `result` are set together
    // so that the result view never pairs a new flag with an old user.
    this.setState({ searched: true, result });
  });

  private onRole = (): void => {
    // Compared with undefined rather than tested for truth, so a role ID of 0 would still be
    // passed on as the current choice. No role gives an empty list.
    const id = this.state.role?.roleId;
    openRoleSelection(id === undefined ? [] : [id]);
  };

  private onSubmit = this.guard(async () => {
    // Taken once before the request, so the checks and the call use the same user and role even if
    // the state changes meanwhile.
    const { result, role } = this.state;
    // One identifier is enough: a user with an `id`, even 0, or a non-empty `traceId` passes. Only
    // a user lacking both is treated like no search result.
    if (!result || (result.id === undefined && result.traceId === '')) {
      Toast.show('请先搜索成员信息');
      return;
    }
    if (!role) {
      Toast.show('请选择角色');
      return;
    }
    this.showLoading();
    let reply: unknown;
    try {
      reply = await this.latest('add', MerchantRequests.addMember(result, role.roleId));
    } catch (failure) {
      this.hideLoading();
      Toast.show(requestErrorMessage(failure, '添加失败'));
      return;
    }
    this.hideLoading();
    Toast.show(messageOf(reply, '添加成功'));
    // Reached only after a successful add; a failed one has returned above, leaving the role in
    // place for another try. The page goes back once the clearing has finished.
    await ChosenRole.clearOrTell();
    PageRouter.pageBack(this.props.navigation);
  });

  /**
   * The role is read at the moment of the press, not when the handler is created, so leaving works
   * with the latest choice.
   */
  private onBack = this.guard(() => leaveMemberPage(this.state.role, this.props.navigation));

  override render() {
    const { word, searched, result, role } = this.state;
    // Untrimmed on purpose of display: an input of only spaces still shows the search and clear
    // buttons, and searching it then shows the hint.
    const hasText = word !== '';
    return (
      <PageScreen
        {...this.state}
        navigation={this.props.navigation}
        leftPress={() => void this.onBack()}
      >
        <View style={styles.page}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={styles.search}>
              <View style={styles.labelRow}>
                <Text style={styles.label}>
                  <Text style={styles.mark}>*</Text> 账号ID/注册手机号
                </Text>
                {hasText ? (
                  <TextButton
                    title="搜索"
                    onPress={() => void this.onSearch()}
                    touchStyle={styles.searchButton}
                    textStyle={styles.searchText}
                  />
                ) : null}
              </View>
              <View style={styles.inputRow}>
                <TextInput
                  style={styles.input}
                  value={word}
                  onChangeText={this.onWord}
                  placeholder={SEARCH_HINT}
                  placeholderTextColor={Colors.C_999999}
                  accessibilityLabel="账号ID/注册手机号"
                  returnKeyType="search"
                  onSubmitEditing={() => void this.onSearch()}
                />
                {hasText ? (
                  <IconButton
                    icon={Icon.icon_search_clear}
                    iconStyle={styles.clearIcon}
                    style={styles.clear}
                    onPress={this.onClear}
                    accessibilityLabel="清除"
                  />
                ) : null}
              </View>
              {searched && hasText ? <MemberSearchResult user={result} /> : null}
            </View>
            <View style={styles.roleRow}>
              <RoleChoiceRow roleName={role?.roleName ?? ''} onPress={this.onRole} />
            </View>
          </ScrollView>
          <BottomNextButton title="确认添加" onPress={() => void this.onSubmit()} />
        </View>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { marginTop: 10, padding: 15, backgroundColor: Colors.white },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 15, color: Colors.C_333333 },
  mark: { color: Colors.C_EA3325 },
  searchButton: {
    height: 24,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: Colors.C_EA3325,
  },
  searchText: { fontSize: 12, color: Colors.white },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: Colors.C_F6F6F6,
  },
  input: { flex: 1, fontSize: 13, color: Colors.C_333333 },
  clear: { width: 30, height: 30 },
  clearIcon: { width: 16, height: 16 },
  roleRow: { marginTop: 10 },
});
