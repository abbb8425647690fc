// Who may do what to an inspection record. Shared by the room-check and pile record screens.
import { checkPermission, roleModeOf, type UserContext } from '../core/session/UserContext';
import { isSet } from '../core/values';

type Decidable = { report_status?: unknown; permission_aprrove?: unknown } | null | undefined;

/** The server's "may decide" flag: true, a non-zero number or a non-empty text (so "0" counts). */
export { isSet };

/** Level "2" records and replaces photos. */
export function canAddOrEdit(user: UserContext | null | undefined): boolean {
  return String(user?.level_id ?? '') === '2';
}

/** Deleting needs the edit right of the project features and the edit role mode. */
export function hasDeleteRight(user: UserContext | null | undefined): boolean {
  return checkPermission(user?.permission?.permission_menu, '70', { access_edit: true }) && roleModeOf(user) === 'ACCESS_EDIT';
}

/** Delete is offered only on a loaded record not yet passed, online. */
export function canDelete(user: UserContext | null | undefined, record: Decidable, offline: boolean): boolean {
  return !!record && !offline && String(record.report_status ?? '') !== '2' && hasDeleteRight(user);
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
