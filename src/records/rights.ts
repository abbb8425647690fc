// Who may do what to an inspection record. Shared by the room-check, pile and audit screens.
import { isSet } from '../base/values';
import {
  type AccessFlags,
  checkPermission,
  type Permission,
  type ProjectRoleMode,
  type UserContext,
} from '../core/session/UserContext';

type Decidable = { report_status?: unknown; permission_aprrove?: unknown } | null | undefined;

/** The server's "may decide" flag: true, a non-zero number or a non-empty text (so "0" counts). */
export { isSet };

/** Level "2" records and replaces photos. */
export function canAddOrEdit(user: UserContext | null | undefined): boolean {
  return String(user?.level_id ?? '') === '2';
}

// A project right counts only in the role mode made for it.
const MODE_OF_RIGHT = {
  access_view: 'ACCESS_VIEW',
  access_add: 'ACCESS_ADD',
  access_edit: 'ACCESS_EDIT',
} as const satisfies Record<string, ProjectRoleMode>;

type ProjectRight = keyof typeof MODE_OF_RIGHT & keyof AccessFlags;

/** A menu "70" right of the project features, held in its matching role mode. */
function hasProjectRight(permission: Permission | null | undefined, right: ProjectRight): boolean {
  const flags: AccessFlags = { [right]: true };
  return (
    !!permission &&
    checkPermission(permission.permission_menu, '70', flags) &&
    permission.project === MODE_OF_RIGHT[right]
  );
}

/** Deleting a record: the edit right in the editor's mode. */
export function hasDeleteRight(permission: Permission | null | undefined): boolean {
  return hasProjectRight(permission, 'access_edit');
}

/** Starting or editing an audit round: the add right in the auditor's mode. */
export function mayAudit(permission: Permission | null | undefined): boolean {
  return hasProjectRight(permission, 'access_add');
}

/** The full set of audit reports: the view right in the viewer's mode. */
export function isReportViewer(permission: Permission | null | undefined): boolean {
  return hasProjectRight(permission, 'access_view');
}

/** Delete is offered only on a loaded record not yet passed, online. */
export function canDelete(user: UserContext | null | undefined, record: Decidable, offline: boolean): boolean {
  return !!record && !offline && String(record.report_status ?? '') !== '2' && hasDeleteRight(user?.permission);
}

export function canEditPhotos(user: UserContext | null | undefined, record: Decidable): boolean {
  return !!record && String(record.report_status ?? '') !== '2' && canAddOrEdit(user);
}

/** Pass and fail while awaiting its check, when the server lets this user decide. */
export function canDecide(record: Decidable): boolean {
  return !!record && String(record.report_status ?? '') === '1' && isSet(record.permission_aprrove);
}

/** A fail says what is wrong. */
export function canFail(comment: string): boolean {
  return comment.trim() !== '';
}
