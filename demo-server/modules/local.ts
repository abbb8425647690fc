// The four downloads that fill the app's offline store with one project group's room data.
import { ENDPOINTS } from '../../src/net/endpoints';
import { type DemoContext, type DemoModule, type DemoRequest, q, rows } from '../framework';
import { itemRow, OPEN_ITEMS } from './project';

/**
 * Turns a missing group id into an empty string, so the queries below have a string to bind.
 */
function groupOf(req: DemoRequest): string {
  return q(req, 'project_group_id') ?? '';
}

/**
 * Building ids are numbers in the table but strings in the answer; the floor and room downloads
 * convert theirs too, so ids can be compared across them.
 */
function allBuildings(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare(
      'SELECT project_id, project_group_id, project_name FROM buildings WHERE project_group_id = ? ORDER BY project_id',
    )
    .all(groupOf(req)) as { project_id: number; project_group_id: string; project_name: string }[];
  return rows(
    list.map((b) => ({
      project_id: String(b.project_id),
      project_group_id: b.project_group_id,
      project_name: b.project_name,
    })),
  );
}

/**
 * The group is matched through the building, and the order goes by building first and then by
 * floor_no, not by floor name.
 */
function allFloors(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare(
      `SELECT f.floor_id, f.project_id, f.floor_name FROM floors f JOIN buildings b ON b.project_id = f.project_id
       WHERE b.project_group_id = ? ORDER BY f.project_id, f.floor_no`,
    )
    .all(groupOf(req)) as { floor_id: number; project_id: number; floor_name: string }[];
  return rows(
    list.map((f) => ({ floor_id: String(f.floor_id), project_id: String(f.project_id), floor_name: f.floor_name })),
  );
}

function allRooms(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare(
      `SELECT r.room_id, r.project_id, r.floor_id, r.room_name FROM rooms r JOIN buildings b ON b.project_id = r.project_id
       WHERE b.project_group_id = ? ORDER BY r.room_id`,
    )
    .all(groupOf(req)) as { room_id: number; project_id: number; floor_id: number; room_name: string }[];
  return rows(
    list.map((r) => ({
      room_id: String(r.room_id),
      project_id: String(r.project_id),
      floor_id: String(r.floor_id),
      room_name: r.room_name,
    })),
  );
}

function allOpenItems(req: DemoRequest, ctx: DemoContext) {
  // OPEN_ITEMS already ends inside a WHERE clause, so the group condition has to be joined with
  // AND.
  const list = ctx.db
    .prepare(
      `${OPEN_ITEMS} AND c.project_id IN (SELECT project_id FROM buildings WHERE project_group_id = ?) ORDER BY c.defect_id`,
    )
    .all(groupOf(req)) as Parameters<typeof itemRow>[0][];
  // map also passes the index as a second argument, which is harmless only as long as itemRow
  // takes a single parameter.
  return rows(list.map(itemRow));
}

/**
 * Has no schema or seed of its own, so the tables it reads must be created and filled by other
 * modules.
 */
export const localModule: DemoModule = {
  name: 'local',
  routes: {
    [ENDPOINTS.local.project_all]: allBuildings,
    [ENDPOINTS.local.floor_all]: allFloors,
    [ENDPOINTS.local.room_all]: allRooms,
    [ENDPOINTS.local.defect_all]: allOpenItems,
  },
};
