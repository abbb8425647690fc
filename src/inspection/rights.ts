// Who may do what on the project-side inspection screens (menu "70" rights in a role mode).
import { checkPermission, type Permission } from '../core/session/UserContext';

const FEATURES = '70';

/** Starting or editing an audit round: the add right in the auditor's mode. */
export function mayAudit(permission: Permission | null | undefined): boolean {
  return !!permission && checkPermission(permission.permission_menu, FEATURES, { access_add: true }) && permission.project === 'ACCESS_ADD';
}

/** The full set of audit reports: the view right in the viewer's mode. */
export function isReportViewer(permission: Permission | null | undefined): boolean {
  return !!permission && checkPermission(permission.permission_menu, FEATURES, { access_view: true }) && permission.project === 'ACCESS_VIEW';
}

/** Deleting a record: the edit right in the editor's mode. */
export function mayEdit(permission: Permission | null | undefined): boolean {
  return !!permission && checkPermission(permission.permission_menu, FEATURES, { access_edit: true }) && permission.project === 'ACCESS_EDIT';
}
