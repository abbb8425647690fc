/*
 * Merges the operation groups and the status tables into one object for callers such as the zone
 * picker. Spread order decides on a shared key: the later group silently replaces the earlier
 * one's operation.
 */
import { approvalOperations } from './api/approval';
import { dashboardOperations } from './api/dashboard';
import { inspectionOperations } from './api/inspection';
import { localOperations } from './api/local';
import { permissionOperations } from './api/permission';
import { projectOperations } from './api/project';
import { signInOperations } from './api/signIn';
import { userHomeOperations } from './api/user';
import { constant } from './constant';

// One object, one asynchronous operation per server script, and the shared status tables.
export const ApiService = {
  constant,
  ...signInOperations,
  ...permissionOperations,
  ...userHomeOperations,
  ...projectOperations,
  ...localOperations,
  ...inspectionOperations,
  ...dashboardOperations,
  ...approvalOperations,
};

/**
 * Derived from the object, so an operation added to a group joins the type by itself.
 */
export type ApiServiceType = typeof ApiService;
export type { ApiResult, ApiWriteResult, FileRecord } from './api/request';
