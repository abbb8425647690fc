/*
 * Checks the rules for who may add, edit, delete, audit, view and decide on records. The first
 * table runs whole users against records and combines level, role mode, menu right, review status
 * and connection. The second feeds bare permissions to the three project-right checks, and the
 * last cases cover the server's decide flag and the comment a fail needs. Each table row compares
 * its answers as one object, so a right granted by mistake fails the row just as a lost one does.
 */
import type { Permission, PermissionMenuEntry, UserContext } from '../core/session/UserContext';
import {
  canAddOrEdit,
  canDecide,
  canDelete,
  canEditPhotos,
  canFail,
  hasDeleteRight,
  isReportViewer,
  mayAudit,
} from './rights';

/**
 * Builds a user from a level, a role mode and the edit flag of menu 70. The other three flags stay
 * '1', so a refused delete in the table can't come from a missing menu entry.
 */
function user(levelId: string, mode?: string, edit?: string): UserContext {
  const base = { user_id: '1', user_name: 'QVN900', level_id: levelId } as UserContext;
  // Without a mode the user has no permission object at all, which is the "rights never loaded"
  // case; a lookup must cope with undefined here.
  if (mode === undefined) return base;
  return {
    ...base,
    permission: {
      group_id: '1',
      project: mode as never,
      permission_menu:
        edit === undefined
          ? []
          : [{ menu_id: '70', access_view: '1', access_add: '1', access_edit: edit, access_delete: '1' }],
    },
  };
}

/**
 * Only the status matters to the first table, since adding, photo editing and deleting do not read
 * permission_aprrove.
 */
const awaiting = { report_status: '1', permission_aprrove: 1 };

describe('record rights', () => {
  it.each([
    // who, record, offline, add/edit, edit photos, delete
    {
      who: 'level 2 engineer',
      u: user('2', 'DEFAULT', '1'),
      record: awaiting,
      offline: false,
      add: true,
      photos: true,
      del: false,
    },
    {
      who: 'level 2 on a passed record',
      u: user('2', 'DEFAULT', '1'),
      record: { report_status: '2' },
      offline: false,
      add: true,
      photos: false,
      del: false,
    },
    {
      who: 'edit mode with menu 70 edit',
      u: user('5', 'ACCESS_EDIT', '1'),
      record: awaiting,
      offline: false,
      add: false,
      photos: false,
      del: true,
    },
    {
      who: 'edit mode, failed record',
      u: user('5', 'ACCESS_EDIT', '1'),
      record: { report_status: '3' },
      offline: false,
      add: false,
      photos: false,
      del: true,
    },
    {
      who: 'edit mode, passed record',
      u: user('5', 'ACCESS_EDIT', '1'),
      record: { report_status: '2' },
      offline: false,
      add: false,
      photos: false,
      del: false,
    },
    {
      who: 'edit mode, record not loaded',
      u: user('5', 'ACCESS_EDIT', '1'),
      record: null,
      offline: false,
      add: false,
      photos: false,
      del: false,
    },
    {
      who: 'edit mode while offline',
      u: user('5', 'ACCESS_EDIT', '1'),
      record: awaiting,
      offline: true,
      add: false,
      photos: false,
      del: false,
    },
    {
      who: 'edit mode without the edit right',
      u: user('5', 'ACCESS_EDIT', '0'),
      record: awaiting,
      offline: false,
      add: false,
      photos: false,
      del: false,
    },
    {
      who: 'menu 70 edit in view mode',
      u: user('4', 'ACCESS_VIEW', '1'),
      record: awaiting,
      offline: false,
      add: false,
      photos: false,
      del: false,
    },
    {
      who: 'rights never loaded',
      u: user('5'),
      record: awaiting,
      offline: false,
      add: false,
      photos: false,
      del: false,
    },
  ])('$who', ({ u, record, offline, add, photos, del }) => {
    // canAddOrEdit looks at the user alone, so a level 2 user keeps add on a passed record while
    // photos turns false. canDelete needs everything together: for level 5 in ACCESS_EDIT with
    // edit '1', status '1' or '3' allows it, but status '2', a null record or being offline
    // refuses it.
    expect({ add: canAddOrEdit(u), photos: canEditPhotos(u, record), del: canDelete(u, record, offline) }).toEqual({
      add,
      photos,
      del,
    });
  });

  // One menu entry with every flag off; the given rights are spread last so that they override the
  // zeros. Passing another menuId shows that the same flags count for nothing outside menu 70.
  const menu = (rights: Partial<PermissionMenuEntry>, menuId = '70'): PermissionMenuEntry[] => [
    { menu_id: menuId, access_view: '0', access_add: '0', access_edit: '0', access_delete: '0', ...rights },
  ];
  // With every flag on, the role mode alone decides the result. ACCESS_DELETE and DEFAULT then
  // grant none of the three, because no right is mapped to those modes.
  const all = { access_view: '1', access_add: '1', access_edit: '1', access_delete: '1' };

  // Each project right counts only in its own role mode, and only on menu 70.
  it.each([
    {
      who: 'every right in edit mode',
      mode: 'ACCESS_EDIT',
      entries: menu(all),
      del: true,
      audit: false,
      viewer: false,
    },
    { who: 'every right in add mode', mode: 'ACCESS_ADD', entries: menu(all), del: false, audit: true, viewer: false },
    {
      who: 'every right in view mode',
      mode: 'ACCESS_VIEW',
      entries: menu(all),
      del: false,
      audit: false,
      viewer: true,
    },
    {
      who: 'every right in delete mode',
      mode: 'ACCESS_DELETE',
      entries: menu(all),
      del: false,
      audit: false,
      viewer: false,
    },
    {
      who: 'every right in the default mode',
      mode: 'DEFAULT',
      entries: menu(all),
      del: false,
      audit: false,
      viewer: false,
    },
    {
      who: 'edit mode with only the view right',
      mode: 'ACCESS_EDIT',
      entries: menu({ access_view: '1' }),
      del: false,
      audit: false,
      viewer: false,
    },
    {
      who: 'add mode without the add right',
      mode: 'ACCESS_ADD',
      entries: menu({ ...all, access_add: '0' }),
      del: false,
      audit: false,
      viewer: false,
    },
    {
      who: 'view mode with the rights on another menu',
      mode: 'ACCESS_VIEW',
      entries: menu(all, '71'),
      del: false,
      audit: false,
      viewer: false,
    },
    { who: 'view mode with no menu', mode: 'ACCESS_VIEW', entries: [], del: false, audit: false, viewer: false },
  ])('$who', ({ mode, entries, del, audit, viewer }) => {
    // The cast is needed because mode is plain text in the table, while Permission expects one of
    // the role modes.
    const permission = { group_id: '1', project: mode, permission_menu: entries } as Permission;
    expect({
      del: hasDeleteRight(permission),
      audit: mayAudit(permission),
      viewer: isReportViewer(permission),
    }).toEqual({ del, audit, viewer });
  });

  it('no permission grants no project right', () => {
    // Both null and undefined must stop at the first test in hasProjectRight, before
    // permission_menu is read; without that guard the call would throw.
    expect([hasDeleteRight(null), mayAudit(undefined), isReportViewer(null)]).toEqual([false, false, false]);
  });

  // The flag is judged by being set, not by its meaning as a number: the text '0' decides while
  // the number 0 does not. The last two rows keep the flag on and change the status, showing that
  // only a record with status '1' can be decided.
  it.each([
    { flag: true, status: '1', decides: true },
    { flag: 1, status: '1', decides: true },
    { flag: '0', status: '1', decides: true },
    { flag: 'yes', status: '1', decides: true },
    { flag: false, status: '1', decides: false },
    { flag: 0, status: '1', decides: false },
    { flag: '', status: '1', decides: false },
    { flag: null, status: '1', decides: false },
    { flag: undefined, status: '1', decides: false },
    { flag: true, status: '2', decides: false },
    { flag: true, status: '3', decides: false },
  ])('permission_aprrove $flag on status $status decides: $decides', ({ flag, status, decides }) => {
    expect(canDecide({ report_status: status, permission_aprrove: flag })).toBe(decides);
  });

  it('a fail needs a comment that is more than blanks', () => {
    // Three blanks trim to an empty string and are refused like no comment, so the fail button
    // stays disabled for them.
    expect([canFail(''), canFail('   '), canFail('ผนังร้าว')]).toEqual([false, false, true]);
  });
});
