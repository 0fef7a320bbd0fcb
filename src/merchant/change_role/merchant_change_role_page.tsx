/*
 * Shows a form with a role name and a permission tree, and submits it as a new role or as an
 * update of an existing one. The page inputs settle the mode in the constructor, mounting then
 * loads the tree, and its marks become the starting ticks. Taps replace the tick sets in state
 * through the pure functions of permission_sets, and submitting flattens those sets into one id
 * list. An edit without a usable role stops early: no request is made and just a message is
 * rendered.
 */
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItemInfo } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { StateView } from '../../frame/state_view';
import { BottomNextButton } from '../../frame/style/bottom_next_button';
import { Colors } from '../../frame/style/colors';
import { Toast } from '../../frame/toast';
import { parseJson } from '../../service/json_text';
import { Logger } from '../../service/logger';
import { requestErrorMessage } from '../../service/request_types';
import { isFields, messageOf, readRole, type PermissionFunc, type Role } from '../merchant_replies';
import { MerchantRequests } from '../merchant_requests';
import { inputText, pageInputs } from '../page_inputs';
import { PermissionBlock } from './permission_block';
import {
  funcIdsOf,
  initialSets,
  isNothingTicked,
  limitRoleName,
  NO_PERMISSIONS,
  toggleMain,
  toggleSub,
  type PermissionSets,
} from './permission_sets';

const BAD_ROLE = '角色信息有误，请返回重试';

interface ChangeRoleState extends BasePageState {
  /**
   * The name as shown in the field, at most 20 UTF-16 units once edited. It may have outer spaces,
   * which are trimmed on submit.
   */
  name: string;
  tree: PermissionFunc[];
  /**
   * The current ticks. They are kept apart from the tree, whose own marks are read just once per
   * load to fill this.
   */
  sets: PermissionSets;
}

/** The edited role from the `roleItem` input; null when it is missing, broken or has no id. */
function editedRole(value: unknown): Role | null {
  const parsed = parseJson(value);
  if (!isFields(parsed)) return null;
  const role = readRole(parsed);
  // The id is required because both the tree request and the update refer to the role by it. An
  // empty name is accepted here, as the user can still type one.
  return role.roleId === undefined ? null : role;
}

/** Creates a role or edits one: its name and the two-level permission tree. */
export class MerchantChangeRolePage extends BasePage<BasePageProps, ChangeRoleState> {
  private readonly isAdd: boolean;
  /**
   * Null both when adding and when the edited role is unusable, so a null here does not tell the
   * two cases apart; badInput does.
   */
  private readonly role: Role | null;

  /** Editing without a usable role: nothing to load, only the way back. */
  private get badInput(): boolean {
    return !this.isAdd && !this.role;
  }

  constructor(props: BasePageProps) {
    super(props);
    this.isAdd = inputText(props, 'funcCode') === 'add';
    this.role = this.isAdd ? null : editedRole(pageInputs(props).roleItem);
    // Spreading the existing state first keeps the fields BasePage has set. Dropping the spread
    // would lose them, since this assignment replaces the whole object.
    this.state = {
      ...this.state,
      title: this.isAdd ? '添加角色' : '编辑角色',
      name: this.role?.roleName ?? '',
      tree: [],
      sets: NO_PERMISSIONS,
    };
  }

  // Loaded once: coming back to the page keeps what was ticked.
  override didMount(): void {
    this.loadTree();
  }

  /**
   * An arrow property because it is also handed to PageScreen as the retry callback, where a plain
   * method would lose its `this`.
   */
  private loadTree = (): void => {
    if (this.badInput) {
      Logger.log('role editing opened without a usable role');
      Toast.show(BAD_ROLE);
      return;
    }
    // Adding asks for the tree with an empty role id, while editing role 7 asks with "7", so the
    // marks that come back belong to that role.
    void this.load(() => MerchantRequests.funcList(this.role ? String(this.role.roleId) : ''), {
      // Tree and ticks go into state together, so the ticks always start from the tree on screen.
      // A repeated load replaces the ticks with the new marks.
      content: (tree) => ({ tree, sets: initialSets(tree) }),
    });
  };

  private onName = (text: string): void => {
    const { name, cut } = limitRoleName(text);
    // The field is controlled, so storing the cut name also removes the excess from the screen.
    // Pasting 25 characters leaves the first 20.
    this.setState({ name });
    if (cut) Toast.show('角色名称最多只能输入20个字符');
  };

  private onMain = (func: PermissionFunc): void => {
    // The updater form builds on the latest sets, so two quick taps both count even if no render
    // happens between them.
    this.setState((state) => ({ sets: toggleMain(state.sets, func) }));
  };

  private onSub = (func: PermissionFunc): void => {
    this.setState((state) => ({ sets: toggleSub(state.sets, func) }));
  };

  private onSubmit = this.guard(async () => {
    // A name of nothing but spaces becomes empty and is refused. The length limit was applied to
    // the untrimmed text, so trimming can only make the name shorter.
    const name = this.state.name.trim();
    if (name === '') {
      Toast.show('请输入角色名称');
      return;
    }
    // One tick on either level is enough: a sub-function without its main function passes this
    // check.
    if (isNothingTicked(this.state.sets)) {
      Toast.show('请填选权限');
      return;
    }
    // The ids are computed before the request is awaited, so ticks changed while it runs do not
    // alter what was sent.
    const funcIds = funcIdsOf(this.state.sets);
    this.showLoading();
    let reply: unknown;
    try {
      reply = await this.latest(
        'save',
        this.isAdd
          ? MerchantRequests.createRole(name, funcIds)
          : MerchantRequests.updateRole(this.role?.roleId, name, funcIds),
      );
    } catch (failure) {
      // The page stays with everything typed and ticked.
      this.hideLoading();
      Toast.show(requestErrorMessage(failure, this.isAdd ? '添加失败' : '编辑失败'));
      return;
    }
    // Reached only after a successful reply, since both the checks and the catch return early.
    // That is why closing the page here cannot throw away unsaved input.
    this.hideLoading();
    Toast.show(messageOf(reply, this.isAdd ? '添加成功' : '编辑成功'));
    PageRouter.pageBack(this.props.navigation);
  });

  /**
   * The row takes its ticks from the state and not from the item. The list therefore needs the
   * sets as extraData: a tap leaves the tree array unchanged, and the rows would otherwise keep
   * their old marks.
   */
  private renderFunc = ({ item }: ListRenderItemInfo<PermissionFunc>) => (
    <PermissionBlock func={item} sets={this.state.sets} onMain={this.onMain} onSub={this.onSub} />
  );

  override render() {
    if (this.badInput) {
      return (
        <PageScreen {...this.state} navigation={this.props.navigation}>
          <StateView message={BAD_ROLE} />
        </PageScreen>
      );
    }
    // Passed to the list as an element, not as a component function created during render. A new
    // function type on each render would remount the header and take the focus from the name field
    // after every typed character.
    const header = (
      <View>
        <View style={styles.nameRow}>
          <Text style={styles.label}>
            <Text style={styles.mark}>*</Text> 角色名称
          </Text>
          <TextInput
            style={styles.input}
            value={this.state.name}
            onChangeText={this.onName}
            placeholder="请输入"
            placeholderTextColor={Colors.C_999999}
            accessibilityLabel="角色名称"
          />
        </View>
        <View style={styles.header}>
          <Text style={styles.label}>
            <Text style={styles.mark}>*</Text> 选择权限
          </Text>
        </View>
      </View>
    );
    // The list keys join the id with the index, because an id may be missing or repeated and keys
    // must still differ. With keyboardShouldPersistTaps set to "handled", a tap on a row ticks it
    // while the keyboard is open instead of just closing the keyboard.
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.loadTree}>
        <View style={styles.page}>
          <FlatList
            data={this.state.tree}
            extraData={this.state.sets}
            renderItem={this.renderFunc}
            keyExtractor={(func, i) => String(func.funcId ?? '') + ':' + i}
            ListHeaderComponent={header}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
          />
          <BottomNextButton title={this.isAdd ? '确认添加' : '保存'} onPress={this.onSubmit} />
        </View>
      </PageScreen>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 90 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    marginTop: 10,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
  },
  header: {
    justifyContent: 'center',
    height: 44,
    marginTop: 10,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.C_EAEAEA,
  },
  label: { fontSize: 15, color: Colors.C_333333 },
  mark: { color: Colors.C_EA3325 },
  input: { flex: 1, marginLeft: 15, fontSize: 15, color: Colors.C_333333, textAlign: 'right' },
});
