/*
 * Lists contract cases for reading a group's menu permissions and for asking for changed access,
 * each with its GET request and expected answer.
 */
import type { ContractRow } from './types';

export const permissionRows: ContractRow[] = [
  {
    op: 'getPermission',
    args: ['1'],
    request: { method: 'GET', url: '/api_vexlo2/user/group_menu.php?group_id=1' },
    result: (value) => {
      expect(value.data).toMatchObject({ group_id: '1', permission_menu: expect.any(Array) });
    },
  },
  {
    label: 'unknown group gives no first row',
    op: 'getPermission',
    args: ['999'],
    request: { method: 'GET', url: '/api_vexlo2/user/group_menu.php?group_id=999' },
    // An unknown group is not an error: the call resolves with null data, which callers must check
    // before reading the menu.
    result: (value) => expect(value).toEqual({ data: null }),
  },
  {
    op: 'getChangePermission',
    args: ['101', 'access_edit'],
    request: { method: 'GET', url: '/api_vexlo2/user/group_change.php?user_id=101&group_access=access_edit' },
    result: (value) => expect(value.data).toMatchObject({ user_id: '101' }),
  },
];
