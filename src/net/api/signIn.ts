// What the sign-in screen calls, apart from the rest of the user group, so the code loaded
// before sign-in carries no other server call.
import { ENDPOINTS } from '../endpoints';
import { firstRecord, rowsAsReceived } from './answers';
import { type ApiResult, get, operation } from './request';
import type { LoginResult, UserRow } from './userTypes';

export const signInOperations = {
  login: operation(async (employeeCode: string, password: string): Promise<LoginResult> => {
    const answer = await get(ENDPOINTS.user.user_login, [
      ['user_name', employeeCode],
      ['password', password],
    ]);
    const result: LoginResult = firstRecord<UserRow>(answer);
    if (answer.error) result.error = answer.error;
    return result;
  }),

  // Like login, a refusal's own text travels with the rows so the screen can show it.
  resetPassword: operation(async (employeeCode: string, email: string): Promise<ApiResult> => {
    const answer = await get(ENDPOINTS.user.forget_pass, [
      ['user_name', employeeCode],
      ['email', email],
    ]);
    const result: ApiResult & { status?: number } = { ...rowsAsReceived(answer), status: answer.status };
    if (answer.error) result.error = answer.error;
    return result;
  }),
};
