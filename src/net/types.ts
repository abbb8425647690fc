// Shapes shared by the HTTP client, the API facade and the offline fallback.

/** A list choice the server gives: `label` shown, `value` handed back. */
export type Choice<V = string | number> = { label: string; value: V };

export type QueryValue = string | number | null | undefined;
export type QueryPairs = readonly (readonly [string, QueryValue])[];

/** One file part of a multipart write. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export type FormEntry =
  { readonly name: string; readonly value: string } | { readonly name: string; readonly file: FilePart };

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Path on the web host (sent letter for letter), or a full address when `absolute`. */
  path: string;
  /** Query parameters in the order they are sent; values are URL-encoded by the client. */
  query?: QueryPairs;
  /** One script joins its pairs with "&&". */
  joiner?: '&' | '&&';
  form?: readonly FormEntry[];
  json?: unknown;
  absolute?: boolean;
  timeout?: number;
  /** Ends the request early: it then rejects with code "STOPPED". */
  signal?: AbortSignal;
  /** Only the status counts (the reachability check): a body that is not JSON is no failure. */
  anyBody?: boolean;
  /** Never answered by the offline fallback: the caller must know whether the server was reached. */
  serverOnly?: boolean;
}

/**
 * What the client resolves for an HTTP 200 (or an offline answer, whose status may be missing):
 * the rows, the reviewers, and every other field of the body as it came (the S-curve series,
 * the search lists, the claim settings), which its operation reads.
 */
export type ApiResponse = {
  status?: number;
  data?: unknown;
  evp?: unknown;
  /** The body's own `error` text, when it carries one (the sign-in screen shows it). */
  error?: string;
  [field: string]: unknown;
};

/**
 * What a request rejects with. Never carries a top-level `data`, except the offline
 * store's capture failure (status 500 with the database error as `data`) and a write
 * refused inside an HTTP 200 (the server's `error` text under `data`).
 */
export interface ApiError {
  message: string;
  status?: number | string;
  code?: string;
  data?: unknown;
}

export const NETWORK_ERROR = 'Network Error';
/** The code of a request that failed below the server: no connection, host unreachable. */
export const NETWORK_CODE = 'NETWORK';

/**
 * A failure for want of a network, told by the code the client gives it: the text is for
 * people, and other failures may carry the same words.
 */
export function isNetworkFailure(error: unknown): boolean {
  return failureCode(error) === NETWORK_CODE;
}

/** The code the client gives a failure ("TIMEOUT", "NETWORK", "REFUSED"…); '' for anything else. */
export function failureCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

/** A wait that ran out; the figure in milliseconds means nothing to the user. */
export const TIMEOUT_TEXT = 'หมดเวลารอการตอบกลับจากเซิร์ฟเวอร์';
/** A request the user stopped before its answer came. */
export const STOPPED_TEXT = 'หยุดการส่งก่อนได้รับคำตอบจากเซิร์ฟเวอร์';

export const BAD_ANSWER = 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง';

/** An answer that is not the JSON the app reads: an HTML page, an empty body, plain text. */
export function badAnswer(): ApiError {
  return { message: BAD_ANSWER, code: 'BAD_ANSWER' };
}
