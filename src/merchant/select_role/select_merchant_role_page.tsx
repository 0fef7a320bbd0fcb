/*
 * Shows the roles the server returns and marks those whose ids came in with the page inputs. The
 * ids are parsed once in the constructor, didMount loads the roles, and renderRole compares the
 * two for each row. A tap saves the role's raw row through ChosenRole and then goes back, so the
 * opener gets the choice from the store and not from a navigation parameter.
 */
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../frame/base_page';
import { PageRouter } from '../../frame/page_router';
import { PageScreen } from '../../frame/page_screen';
import { Colors } from '../../frame/style/colors';
import { TouchView } from '../../frame/style/touch_view';
import { Toast } from '../../frame/toast';
import { parseJson } from '../../service/json_text';
import { Logger } from '../../service/logger';
import { ChosenRole } from '../chosen_role';
import { idOf, sameId, type Id, type Role } from '../merchant_replies';
import { MerchantRequests } from '../merchant_requests';
import { pageInputs } from '../page_inputs';

interface SelectRoleState extends BasePageState {
  roles: Role[];
}

/** The ids of `selectRoleIdList`; anything that is not a JSON list of ids reads as none. */
export function selectedIdsOf(value: unknown): Id[] {
  // openRoleSelection builds this text with JSON.stringify, so ids 3 and 5 arrive as "[3,5]" and
  // parse to a list, while an object or broken text falls to the empty list below.
  const parsed = parseJson(value);
  if (!Array.isArray(parsed)) return [];
  const ids: Id[] = [];
  for (const entry of parsed) {
    const id = idOf(entry);
    // An entry that is no id is skipped on its own; the valid ids around it still count.
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/** Lists the merchant's roles; the one tapped goes back to the opener through the store. */
export class SelectMerchantRolePage extends BasePage<BasePageProps, SelectRoleState> {
  private readonly selectedIds: Id[];

  constructor(props: BasePageProps) {
    super(props);
    this.selectedIds = selectedIdsOf(pageInputs(props).selectRoleIdList);
    this.state = { ...this.state, title: '选择角色', roles: [] };
  }

  override didMount(): void {
    this.loadRoles();
  }

  private loadRoles = (): void => {
    void this.load(() => MerchantRequests.roleList(), {
      // Roles with an empty name are dropped, as their row would be blank yet still tappable.
      content: (roles) => ({ roles: roles.filter((role) => role.roleName !== '') }),
    });
  };

  private onPick = this.guard(async (role: Role) => {
    try {
      // Awaited before going back, so the opener cannot return to the front ahead of the stored
      // role. If the save fails the page stays open and the user can tap again.
      await ChosenRole.save(role.row);
    } catch (error) {
      Logger.warn('roleItem not stored', error instanceof Error ? error.message : '');
      Toast.show('角色保存失败，请重试');
      return;
    }
    PageRouter.pageBack(this.props.navigation);
  });

  private renderRole = ({ item }: ListRenderItemInfo<Role>) => {
    // The mark follows the ids the page was opened with; a tap does not move it, because a
    // successful one leaves the page.
    const selected = this.selectedIds.some((id) => sameId(id, item.roleId));
    return (
      <TouchView
        style={styles.row}
        onPress={() => void this.onPick(item)}
        // a choice of one role: the member's current role is the checked one
        accessibilityRole="radio"
        accessibilityLabel={item.roleName}
        accessibilityState={{ checked: selected }}
      >
        <Text style={[styles.name, selected ? styles.selected : null]} numberOfLines={1}>
          {item.roleName}
        </Text>
      </TouchView>
    );
  };

  override render() {
    return (
      <PageScreen {...this.state} navigation={this.props.navigation} retry={this.retryLoad}>
        <FlatList
          data={this.state.roles}
          renderItem={this.renderRole}
          keyExtractor={(role, i) => String(role.roleId ?? '') + ':' + i}
          ItemSeparatorComponent={Separator}
          style={styles.list}
        />
      </PageScreen>
    );
  }
}

/**
 * Kept at module level so that its identity is the same on each render; an inline component would
 * make the list remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * With flexGrow 0 the list is no taller than its rows, so the white background ends below the last
 * role.
 */
const styles = StyleSheet.create({
  list: { marginTop: 10, flexGrow: 0, backgroundColor: Colors.white },
  row: { height: 50, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 15 },
  name: { fontSize: 15, color: Colors.C_333333 },
  selected: { color: Colors.C_EA3325 },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 15,
    backgroundColor: Colors.C_EAEAEA,
  },
});
