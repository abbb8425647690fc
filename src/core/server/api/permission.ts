import { firstRow, get, operation, type ApiResult } from './request';

export const permissionOperations = {
  getPermission: operation(
    async (groupId: string): Promise<ApiResult> =>
      firstRow(await get('/api_vexlo2/user/group_menu.php', [['group_id', groupId]])),
  ),
  getChangePermission: operation(
    async (userId: string, groupAccess: string): Promise<ApiResult> =>
      firstRow(
        await get('/api_vexlo2/user/group_change.php', [
          ['user_id', userId],
          ['group_access', groupAccess],
        ]),
      ),
  ),
};
