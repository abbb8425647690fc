// What "nothing in it" means is each reader's to say: a script that answered a 200 with no
// status of its own and none of the fields its operation reads said nothing. Read as rows it
// would draw as an ordinary empty result, and a write would be taken for saved;
// `{"status": 200, "qvn_data": []}` is a real empty result and stays one.
import { receivedBody } from '../HttpClient';
import type { ApiResponse } from '../types';
import { badAnswer, isMissing, isRecord } from './reshape';

/** The fields that hold an answer's rows, and the error text of a refusal. */
export const ROW_FIELDS = ['qvn_data', 'data', 'error'] as const;

/**
 * Rejects a server's answer that said nothing of `fields`; passes it on otherwise. Answers the
 * app made itself (the offline fallback's) and other 2xx answers are never judged here.
 */
export function said(answer: ApiResponse, fields: readonly string[] = ROW_FIELDS): ApiResponse {
  const body = receivedBody(answer);
  if (body === undefined) return answer;
  if (isRecord(body) && (!isMissing(body.status) || fields.some((field) => !isMissing(body[field])))) return answer;
  throw badAnswer();
}
