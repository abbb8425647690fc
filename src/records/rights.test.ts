import type { UserContext } from '../core/session/UserContext';
import { canAddOrEdit, canDecide, canDelete, canEditPhotos, canFail } from './rights';

function user(levelId: string, mode?: string, edit?: string): UserContext {
  const base = { user_id: '1', user_name: 'QVN900', level_id: levelId } as UserContext;
  if (mode === undefined) return base;
  return {
    ...base,
    permission: {
      group_id: '1',
      project: mode as never,
      permission_menu: edit === undefined ? [] : [{ menu_id: '70', access_view: '1', access_add: '1', access_edit: edit, access_delete: '1' }],
    },
  };
}

const awaiting = { report_status: '1', permission_aprrove: 1 };

describe('record rights', () => {
  it.each([
    // who, record, offline, add/edit, edit photos, delete
    { who: 'level 2 engineer', u: user('2', 'DEFAULT', '1'), record: awaiting, offline: false, add: true, photos: true, del: false },
    { who: 'level 2 on a passed record', u: user('2', 'DEFAULT', '1'), record: { report_status: '2' }, offline: false, add: true, photos: false, del: false },
    { who: 'edit mode with menu 70 edit', u: user('5', 'ACCESS_EDIT', '1'), record: awaiting, offline: false, add: false, photos: false, del: true },
    { who: 'edit mode, failed record', u: user('5', 'ACCESS_EDIT', '1'), record: { report_status: '3' }, offline: false, add: false, photos: false, del: true },
    { who: 'edit mode, passed record', u: user('5', 'ACCESS_EDIT', '1'), record: { report_status: '2' }, offline: false, add: false, photos: false, del: false },
    { who: 'edit mode, record not loaded', u: user('5', 'ACCESS_EDIT', '1'), record: null, offline: false, add: false, photos: false, del: false },
    { who: 'edit mode while offline', u: user('5', 'ACCESS_EDIT', '1'), record: awaiting, offline: true, add: false, photos: false, del: false },
    { who: 'edit mode without the edit right', u: user('5', 'ACCESS_EDIT', '0'), record: awaiting, offline: false, add: false, photos: false, del: false },
    { who: 'menu 70 edit in view mode', u: user('4', 'ACCESS_VIEW', '1'), record: awaiting, offline: false, add: false, photos: false, del: false },
    { who: 'rights never loaded', u: user('5'), record: awaiting, offline: false, add: false, photos: false, del: false },
  ])('$who', ({ u, record, offline, add, photos, del }) => {
    expect({ add: canAddOrEdit(u), photos: canEditPhotos(u, record), del: canDelete(u, record, offline) }).toEqual({ add, photos, del });
  });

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
    expect([canFail(''), canFail('   '), canFail('ผนังร้าว')]).toEqual([false, false, true]);
  });
});
