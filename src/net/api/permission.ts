/*
 * Looks up menu permissions with two GET requests, one by group and one by user and group access,
 * and reduces each answer with `firstRecord` to one record or null.
 */
import { ENDPOINTS } from '../endpoints';
import { firstRecord } from './answers';
import { type ApiResult, get, operation } from './request';
import type { Permission } from './userTypes';

/**
 * Both operations only read, and a failed request rejects unchanged.
 */
export const permissionOperations = {
  getPermission: operation(async (groupId: string): Promise<ApiResult<Permission | null>> =>
    firstRecord<Permission>(await get(ENDPOINTS.user.group_menu, [['group_id', groupId]])),
  ),
  getChangePermission: operation(
    async (userId: string, groupAccess: string): Promise<ApiResult<Record<string, unknown> | null>> =>
      firstRecord(
        await get(ENDPOINTS.user.group_change, [
          ['user_id', userId],
          ['group_access', groupAccess],
        ]),
      ),
  ),
};
