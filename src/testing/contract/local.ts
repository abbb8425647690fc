/*
 * Lists contract cases for the reads that return a whole project at once: its buildings, floors,
 * rooms and open check items. Project 1002 is small enough to pin single rows and ids, while 1001
 * pins the volume.
 */
import type { ContractRow } from './types';

/**
 * Kept in alphabetical order because it is compared with sorted keys; a new field must be inserted
 * at its sorted place.
 */
const CHECK_ITEM_FIELDS = ['defect_id', 'defect_name', 'floor_id', 'mae', 'project_id', 'room_id'];

export const localRows: ContractRow[] = [
  {
    op: 'getProjectAllBuildings',
    args: ['1002'],
    request: { method: 'GET', url: '/api_vexlo2/local/project_all.php?project_group_id=1002' },
    // Further fields on a building are allowed, but exactly two buildings in this order.
    result: (value) =>
      expect(value.data).toEqual([
        expect.objectContaining({ project_id: '5', project_name: 'อาคาร A' }),
        expect.objectContaining({ project_id: '6', project_name: 'อาคาร B' }),
      ]),
  },
  {
    op: 'getProjectAllFloors',
    args: ['1002'],
    request: { method: 'GET', url: '/api_vexlo2/local/floor_all.php?project_group_id=1002' },
    result: (value) => {
      expect(value.data).toHaveLength(6);
      expect(value.data[0]).toEqual({ floor_id: '101', project_id: '5', floor_name: 'ชั้น 1' });
    },
  },
  {
    op: 'getProjectAllRooms',
    args: ['1002'],
    request: { method: 'GET', url: '/api_vexlo2/local/room_all.php?project_group_id=1002' },
    result: (value) => {
      // Six floors with four rooms each make 24.
      expect(value.data).toHaveLength(24);
      expect(value.data[0]).toEqual({ room_id: '2001', project_id: '5', floor_id: '101', room_name: 'A-0101' });
    },
  },
  {
    op: 'getProjectAllDefectListUpload',
    args: ['1002'],
    request: { method: 'GET', url: '/api_vexlo2/local/defect_all.php?project_group_id=1002' },
    result: (value) => {
      const itemIds = value.data.map((row: { defect_id: string }) => row.defect_id);
      // recorded items are not open; the one whose record was deleted is open again
      expect(itemIds).not.toContain('20001');
      expect(itemIds).not.toContain('20003');
      expect(itemIds).toContain('20015');
      // Both sides are sorted, so the order of the keys in the answer does not matter, but an
      // extra or missing one fails.
      expect(Object.keys(value.data[0]).sort()).toEqual(CHECK_ITEM_FIELDS);
    },
  },
  {
    label: 'the large project',
    op: 'getProjectAllDefectListUpload',
    args: ['1001'],
    request: { method: 'GET', url: '/api_vexlo2/local/defect_all.php?project_group_id=1001' },
    result: (value) => {
      expect(value.data.length).toBeGreaterThan(19900);
      // The set drops duplicates, so every one of the three values must occur and no other may.
      expect(new Set(value.data.map((row: { mae: string }) => row.mae))).toEqual(new Set(['1', '2', '3']));
    },
  },
  {
    label: 'the large project',
    op: 'getProjectAllRooms',
    args: ['1001'],
    request: { method: 'GET', url: '/api_vexlo2/local/room_all.php?project_group_id=1001' },
    result: (value) => expect(value.data).toHaveLength(2000),
  },
];
