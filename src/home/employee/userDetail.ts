import type { UserDetail } from '../../net/api/userTypes';
import { ApiService } from '../../net/ApiService';
import { oneRecord } from './personal';

/** An employee's detail record, kept only when it is one (it has a user id). */
export async function loadUserDetail(userId: string): Promise<UserDetail | null> {
  const record = oneRecord<UserDetail>((await ApiService.getUserDetail(userId)).data);
  return record && record.user_id ? record : null;
}

export function listOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => !!entry && typeof entry === 'object') : [];
}
