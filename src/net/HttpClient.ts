import { AxiosError, type AxiosInstance, create as createAxios, isAxiosError, isCancel } from 'axios';

import { createLogger } from '../base/log';
import { settings } from '../base/settings';
import { isSet } from '../base/values';
import { buildFormData } from './multipart';
import {
  type ApiError,
  type ApiResponse,
  badAnswer,
  type HttpRequest,
  NETWORK_CODE,
  NETWORK_ERROR,
  type QueryPairs,
  STOPPED_TEXT,
  TIMEOUT_TEXT,
} from './types';

const log = createLogger('http');

export const DEFAULT_TIMEOUT_MS = 300000;

/** Given a failed request, settle it with an answer of its own or reject. */
export type FailureHook = (request: HttpRequest, failure: ApiError) => Promise<ApiResponse>;

const rejectUnchanged: FailureHook = (_request, failure) => Promise.reject(failure);

export function encodeQuery(query: QueryPairs | undefined, joiner: '&' | '&&' = '&'): string {
  if (!query || query.length === 0) return '';
  return query
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join(joiner);
}

// the fields the answer maps; every other field of the body is one script's own
const MAPPED = new Set(['status', 'qvn_data', 'data', 'evp_data', 'error']);

/** The bodies of the server's 200 answers as they came, for their readers; answers made in the app have none. */
const received = new WeakMap<ApiResponse, unknown>();

/**
 * The JSON body that a server's 200 answer came with, before its `status` was replaced:
 * undefined for an answer the app made itself (the offline fallback's) or another 2xx.
 */
export function receivedBody(answer: ApiResponse): unknown {
  return received.get(answer);
}

export function normaliseAnswer(body: unknown): ApiResponse {
  const envelope = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  // the other fields (the S-curve series, the search lists, the claim settings) each belong
  // to one operation, whose reader takes them up
  const answer: ApiResponse = Object.fromEntries(Object.entries(envelope).filter(([key]) => !MAPPED.has(key)));
  answer.status = 200;
  answer.data = isSet(envelope.qvn_data) ? envelope.qvn_data : envelope.data;
  answer.evp = envelope.evp_data;
  if (typeof envelope.error === 'string' && envelope.error !== '') answer.error = envelope.error;
  return answer;
}

export const WRITE_REFUSED = 'บันทึกข้อมูลไม่สำเร็จ';

/**
 * The company scripts refuse a write inside an HTTP 200 (`status` 400/401/500 and an
 * `error` text in the body). Taken as success, every write screen would show its success
 * text while nothing was saved, so a write answered that way is a failure.
 */
export function refusedWrite(body: unknown): ApiError | null {
  if (!body || typeof body !== 'object') return null;
  const envelope = body as Record<string, unknown>;
  const error = typeof envelope.error === 'string' && envelope.error.trim() !== '' ? envelope.error : undefined;
  const status = envelope.status;
  const hasStatus = status !== undefined && status !== null && status !== '';
  const statusRefuses = hasStatus && Number(status) !== 200;
  if (!error && !statusRefuses) return null;
  const refusal: ApiError = {
    message: error ?? WRITE_REFUSED,
    code: 'REFUSED',
    data: { error: error ?? WRITE_REFUSED },
  };
  if (hasStatus) refusal.status = status as number | string;
  return refusal;
}

/** Path of a request for diagnostics: never its query or form. */
function logPath(request: HttpRequest): string {
  const [raw = ''] = request.path.split('?');
  if (!request.absolute) return raw;
  try {
    const url = new URL(raw);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '(address)';
  }
}

function toFailure(error: unknown): ApiError {
  if (isCancel(error)) return { message: STOPPED_TEXT, code: 'STOPPED' };
  if (isAxiosError(error)) {
    const axiosError = error as AxiosError;
    if (axiosError.response) {
      return {
        message: `Request failed with status code ${axiosError.response.status}`,
        status: axiosError.response.status,
        code: 'HTTP_STATUS',
      };
    }
    if (axiosError.code === 'ECONNABORTED' || axiosError.code === 'ETIMEDOUT') {
      return { message: TIMEOUT_TEXT, code: 'TIMEOUT' };
    }
    return { message: NETWORK_ERROR, code: NETWORK_CODE };
  }
  const message = error instanceof Error && error.message ? error.message : NETWORK_ERROR;
  return { message, code: 'REQUEST' };
}

export class HttpClient {
  private readonly axios: AxiosInstance;
  private failureHook: FailureHook = rejectUnchanged;

  constructor(
    public baseURL: string,
    readonly timeout: number = DEFAULT_TIMEOUT_MS,
  ) {
    this.axios = createAxios({
      timeout,
      // we read every status ourselves and parse JSON leniently
      validateStatus: () => true,
      transformResponse: [(raw: unknown) => parseBody(raw)],
    });
  }

  /** The offline fallback plugs in here; by default failures reach the caller unchanged. */
  setFailureHook(hook: FailureHook | null): void {
    this.failureHook = hook ?? rejectUnchanged;
  }

  url(request: HttpRequest): string {
    const query = encodeQuery(request.query, request.joiner);
    const base = request.absolute ? '' : this.baseURL;
    if (!query) return base + request.path;
    return base + request.path + (request.path.includes('?') ? (request.joiner ?? '&') : '?') + query;
  }

  async send(request: HttpRequest): Promise<ApiResponse> {
    const timeout = request.timeout ?? this.timeout;
    let answer: { status: number; data: unknown };
    try {
      const data = request.form
        ? await buildFormData(request.form)
        : request.json !== undefined
          ? JSON.stringify(request.json)
          : undefined;
      const headers: Record<string, string> = {};
      if (request.form) headers['Content-Type'] = 'multipart/form-data';
      if (request.json !== undefined) headers['Content-Type'] = 'application/json';
      const response = await this.axios.request({
        method: request.method,
        url: this.url(request),
        data,
        headers,
        timeout,
        signal: request.signal,
      });
      answer = { status: response.status, data: response.data };
    } catch (error) {
      const failure = toFailure(error);
      log.info(`${request.method} ${logPath(request)} failed: ${failure.code}`);
      return this.failureHook(request, failure);
    }
    if (answer.status < 200 || answer.status > 299) {
      log.info(`${request.method} ${logPath(request)} -> ${answer.status}`);
      const failure: ApiError = {
        message: `Request failed with status code ${answer.status}`,
        status: answer.status,
        code: 'HTTP_STATUS',
      };
      return this.failureHook(request, failure);
    }
    log.debug(`${request.method} ${logPath(request)} -> ${answer.status}`);
    // An HTML error page or an empty body under a 2xx is no answer: read as rows it would
    // draw as "no data", and a write would be taken for saved.
    if (!request.anyBody && (answer.data === null || typeof answer.data !== 'object')) {
      log.info(`${request.method} ${logPath(request)} answered no JSON`);
      return this.failureHook(request, badAnswer());
    }
    if (request.method === 'POST' && answer.status === 200) {
      const refusal = refusedWrite(answer.data);
      if (refusal) throw refusal;
    }
    if (answer.status !== 200) {
      if (answer.data && typeof answer.data === 'object') {
        (answer.data as Record<string, unknown>).status = answer.status;
      }
      return { status: answer.status, data: answer.data };
    }
    const normalised = normaliseAnswer(answer.data);
    // the body as it came, before its status is replaced: its reader tells by it a script that said nothing
    if (answer.data && typeof answer.data === 'object') {
      received.set(normalised, Array.isArray(answer.data) ? answer.data : { ...answer.data });
    }
    return normalised;
  }
}

/** JSON when the body is JSON, otherwise the text as it came. */
function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  if (raw.trim() === '') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export const httpClient = new HttpClient(settings.webHost);
