/*
 * Fetches a group's permission record and a user's record for a given group access, both by GET;
 * each answer passes through firstRow, so callers receive a single row or null.
 */
import type { Permission } from '../../UserContext';
import { firstRow, get, operation, type ApiResult } from './request';

export const permissionOperations = {
  getPermission: operation(
    async (groupId: string): Promise<ApiResult<Permission | null>> =>
      firstRow(await get('/api_vexlo2/user/group_menu.php', [['group_id', groupId]])),
  ),
  getChangePermission: operation(
    async (userId: string, groupAccess: string): Promise<ApiResult<Record<string, unknown> | null>> =>
      firstRow(
        await get('/api_vexlo2/user/group_change.php', [
          ['user_id', userId],
          ['group_access', groupAccess],
        ]),
      ),
  ),
};
