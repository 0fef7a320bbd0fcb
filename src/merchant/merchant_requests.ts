import { HttpClient } from '../service/http_client';
import { MerchantPath } from './merchant_paths';
import {
  readFoundUser,
  readFuncTree,
  readMembers,
  readMine,
  readRoles,
  readShopList,
  readUnreadCount,
  type FoundUser,
  type Id,
  type Member,
  type MineReply,
  type PermissionFunc,
  type Role,
  type ShopListReply,
  type Fields,
} from './merchant_replies';

/**
 * One typed function per endpoint. Each builds a fresh parameter record (the client signs it in
 * place). Loads resolve with their reading; actions resolve with the reply as the client hands
 * it back (an envelope where `data` is empty or a plain value) and reject with the failure.
 */
export class MerchantRequests {
  static shopList(): Promise<ShopListReply> {
    return HttpClient.get(MerchantPath.getShopList, {}).then(readShopList);
  }

  static selectLogin(merchantId: Id | undefined): Promise<unknown> {
    return HttpClient.post(MerchantPath.selectLogin, { merchantId });
  }

  static roleList(): Promise<Role[]> {
    return HttpClient.get(MerchantPath.roleList, {}).then(readRoles);
  }

  static checkRoleUsed(roleId: Id | undefined): Promise<unknown> {
    return HttpClient.get(MerchantPath.roleCheckUsed, { roleId });
  }

  static deleteRole(roleId: Id | undefined): Promise<unknown> {
    return HttpClient.post(MerchantPath.roleDelete, { id: roleId });
  }

  /** The tree for a role (its id as text), or for a new role with "". */
  static funcList(roleId: string): Promise<PermissionFunc[]> {
    return HttpClient.get(MerchantPath.funcList, { roleId }).then(readFuncTree);
  }

  static createRole(roleName: string, funcIds: Id[]): Promise<unknown> {
    return HttpClient.post(MerchantPath.roleCreate, { sysRole: { roleName }, funcIds });
  }

  static updateRole(roleId: Id | undefined, roleName: string, funcIds: Id[]): Promise<unknown> {
    return HttpClient.post(MerchantPath.roleUpdate, {
      sysRole: { roleName, id: roleId },
      funcIds,
    });
  }

  static memberList(): Promise<{ member: Member; row: Fields }[]> {
    return HttpClient.get(MerchantPath.userList, {}).then(readMembers);
  }

  static unbind(userId: Id | undefined): Promise<unknown> {
    return HttpClient.post(MerchantPath.unbinding, { userId });
  }

  static findUser(searchWord: string): Promise<FoundUser> {
    return HttpClient.get(MerchantPath.userFind, { searchWord }).then(readFoundUser);
  }

  static addMember(user: FoundUser, roleId: Id | undefined): Promise<unknown> {
    return HttpClient.post(MerchantPath.userCreate, {
      userId: user.id ?? '',
      traceId: user.traceId,
      roleIdList: roleId === undefined ? [] : [roleId],
    });
  }

  static changeMemberRole(
    userId: Id | undefined,
    addRoleIdList: Id[],
    removeRoleIdList: Id[],
  ): Promise<unknown> {
    return HttpClient.post(MerchantPath.userChange, { userId, addRoleIdList, removeRoleIdList });
  }

  static merchantUser(): Promise<MineReply> {
    return HttpClient.get(MerchantPath.getMerchantUser, {}).then(readMine);
  }

  static unreadCount(): Promise<number> {
    return HttpClient.get(MerchantPath.unreadCount, {}).then(readUnreadCount);
  }
}
