// The building blocks every facade operation is made of: one request through the
// client, reduced to the result form its callers need.
import { settings } from '../../base/settings';
import { httpClient } from '../HttpClient';
import type { ApiResponse, FilePart, FormEntry, HttpRequest, QueryPairs } from '../types';
import { said } from './said';

export interface ApiResult<T = unknown> {
  data: T;
  [extra: string]: unknown;
}

export interface ApiWriteResult<T = unknown> {
  status?: number;
  data: T;
}

/** A file record as callers hold it: an image-picker photo (`fileName`) or a picked document (`name`). */
export interface FileRecord {
  uri: string;
  fileName?: string | null;
  name?: string | null;
  type?: string | null;
}

export function send(request: HttpRequest): Promise<ApiResponse> {
  return httpClient.send(request);
}

export function get(path: string, query?: QueryPairs, extra?: Partial<HttpRequest>): Promise<ApiResponse> {
  return send({ method: 'GET', path, query, ...extra });
}

/** A text part that is always sent: a missing value travels as the text "null". */
export function text(name: string, value: unknown): FormEntry {
  return { name, value: value === undefined || value === null ? 'null' : String(value) };
}

export function fileEntry(name: string, file: FilePart): FormEntry {
  return { name, file };
}

export function toFilePart(record: FileRecord): FilePart {
  return {
    uri: record.uri,
    name: (record.fileName || record.name || 'file') as string,
    type: (record.type || 'application/octet-stream') as string,
  };
}

/** Multipart write: `api_key` is always the first part. */
export function postForm(
  path: string,
  entries: readonly FormEntry[],
  extra?: Pick<HttpRequest, 'signal'>,
): Promise<ApiResponse> {
  return send({ method: 'POST', path, form: [text('api_key', settings.apiKey), ...entries], ...extra });
}

export function postJson(path: string, body: unknown): Promise<ApiResponse> {
  return send({ method: 'POST', path, json: body });
}

/** A write's answer as the server gave it; a 200 that says nothing is no proof of a save. */
export function writeResult<T = unknown>(answer: ApiResponse): ApiWriteResult<T> {
  said(answer);
  return { status: answer.status, data: answer.data as T };
}

/**
 * A facade operation always hands back a promise: a throw while the request is built rejects it
 * like any failure, and a failed request rejects it with the client's error unchanged.
 */
export function operation<A extends unknown[], R>(body: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return async (...args: A) => body(...args);
}
