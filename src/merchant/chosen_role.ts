import { Toast } from '../frame/toast';
import { Storage } from '../service/storage';
import { MerchantKey } from './merchant_keys';
import { isFields, readRole, type Fields, type Role } from './merchant_replies';

/** Told when the store refuses to drop the chosen role. */
export const ROLE_NOT_CLEARED = '已选角色清除失败';

/**
 * The role handed from the role selection page to the add and edit member pages through the
 * store: written on the selection page, read whenever the member page comes to the front,
 * dropped when it saves or is left.
 */
export class ChosenRole {
  /** The stored role with an id and a name; null when none is stored or it is unusable. */
  static async read(): Promise<Role | null> {
    const stored = await Storage.get(MerchantKey.roleItem);
    if (!isFields(stored)) return null;
    const role = readRole(stored);
    return role.roleName !== '' && role.roleId !== undefined ? role : null;
  }

  /** Rejects when the store could not write it. */
  static save(row: Fields): Promise<true> {
    return Storage.save(MerchantKey.roleItem, row);
  }

  /** Resolves false when the store kept the role. */
  static clear(): Promise<boolean> {
    return Storage.delete(MerchantKey.roleItem);
  }

  /**
   * Drops the role; a store that keeps it is told to the user, since the next member page
   * would start with that role chosen.
   */
  static async clearOrTell(): Promise<void> {
    if (!(await ChosenRole.clear())) Toast.show(ROLE_NOT_CLEARED);
  }
}
