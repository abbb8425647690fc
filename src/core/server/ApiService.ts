import { permissionOperations } from './api/permission';

// One object, one asynchronous operation per server script.
export const ApiService = {
  ...permissionOperations,
};

export type ApiServiceType = typeof ApiService;
export type { ApiResult, ApiWriteResult, FileRecord } from './api/request';
