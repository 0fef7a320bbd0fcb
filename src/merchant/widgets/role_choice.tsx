import { LinkTable } from '../../frame/links';
import type { StackNavigator } from '../../frame/navigation_types';
import { PageRouter } from '../../frame/page_router';
import { ChosenRole } from '../chosen_role';
import type { Id, Role } from '../merchant_replies';
import { ArrowRow } from './arrow_row';

export interface RoleChoiceRowProps {
  /** the name shown; empty shows the hint */
  roleName: string;
  onPress: () => void;
}

/** The "* 角色名称" row of the add and edit member pages. */
export function RoleChoiceRow({ roleName, onPress }: RoleChoiceRowProps) {
  return (
    <ArrowRow
      title="角色名称"
      required
      value={roleName === '' ? '请选择角色' : roleName}
      placeholder={roleName === ''}
      onPress={onPress}
    />
  );
}

/** Opens the role selection with these roles drawn as selected. */
export function openRoleSelection(selectedIds: readonly Id[]): void {
  PageRouter.jump(LinkTable.selectRole + JSON.stringify(selectedIds));
}

/** Leaving an add or edit member page: a chosen role is dropped from the store first. */
export async function leaveMemberPage(
  chosen: Role | null,
  navigation?: StackNavigator,
): Promise<void> {
  if (chosen) await ChosenRole.clearOrTell();
  PageRouter.pageBack(navigation);
}
