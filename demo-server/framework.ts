// The stand-in server's small framework: requests as the company scripts see them,
// answers in the server's envelope, and the modules that add scripts and seed data.
import path from 'node:path';

import type Database from 'better-sqlite3';

export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
  /** Address under which the stand-in serves the stored copy. */
  url: string;
  /** Where the bytes were stored on disk. */
  diskPath: string;
}

export interface DemoRequest {
  method: string;
  /** The path as sent, without its query. */
  path: string;
  /** Path and query exactly as sent. */
  rawUrl: string;
  /** Query pairs in the order sent. */
  query: [string, string][];
  /** Text parts in the order sent. */
  fields: [string, string][];
  files: UploadedFile[];
  /** All part names in order, text and file. */
  partNames: string[];
  json: unknown;
  headers: Record<string, string | string[] | undefined>;
}

export interface DemoAnswer {
  /** HTTP status; 200 when left out. */
  httpStatus?: number;
  body: unknown;
  contentType?: string;
}

export interface DemoContext {
  db: Database.Database;
  apiKey: string;
  /** Public address of the web host (for photo and PDF addresses). */
  baseUrl: string;
  filesDir: string;
  /** Whether the room-check upload honours `upload_key`; the company's server keeps no such key. */
  keepsUploadKeys: boolean;
  /** Stores an uploaded file's bytes and returns its public address. */
  saveFile(file: File, field: string): Promise<UploadedFile>;
}

export type Handler = (req: DemoRequest, ctx: DemoContext) => DemoAnswer | Promise<DemoAnswer>;

export interface DemoModule {
  name: string;
  /** CREATE TABLE statements of this module's data. */
  schema?: string;
  /**
   * Fills the module's tables in a fresh data directory. Store addresses of served files
   * as paths ("/files/x.jpg", "/static-demo/x.pdf") and put `ctx.baseUrl` in front when
   * answering, so a data directory survives a change of port.
   */
  seed?: (db: Database.Database, ctx: { filesDir: string }) => void;
  /** Scripts by exact path (without query), e.g. "/api_vexlo2/user/user_login.php". */
  routes: Record<string, Handler>;
  /** Scripts of the project-cost service, by path. */
  costRoutes?: Record<string, Handler>;
}

export function q(req: DemoRequest, name: string): string | undefined {
  return req.query.find(([key]) => key === name)?.[1];
}

export function f(req: DemoRequest, name: string): string | undefined {
  return req.fields.find(([key]) => key === name)?.[1];
}

/** A normal answer: the rows in `qvn_data`. */
export function rows(data: unknown, extras: Record<string, unknown> = {}): DemoAnswer {
  return { body: { status: 200, qvn_data: data, ...extras } };
}

export function ok(extras: Record<string, unknown> = {}): DemoAnswer {
  return { body: { status: 200, ...extras } };
}

/** A refusal inside an HTTP 200, as the company scripts answer. */
export function refuse(error: string, status = 400, extras: Record<string, unknown> = {}): DemoAnswer {
  return { body: { status, error, ...extras } };
}

/** Writes must carry the server key as their `api_key` part. */
export function checkKey(req: DemoRequest, ctx: DemoContext): DemoAnswer | null {
  const key = f(req, 'api_key');
  if (key !== ctx.apiKey) return refuse('ERRORS.UNAUTHORIZED', 401);
  return null;
}

/** A stored path as an address of this host; full addresses pass unchanged. */
export function served(ctx: DemoContext, stored: string | null | undefined): string {
  if (!stored) return '';
  return /^https?:\/\//.test(stored) ? stored : `${ctx.baseUrl}${stored}`;
}

/** The address of a person's photo among the demo pictures. */
export function avatarUrl(ctx: DemoContext, person: string): string {
  return served(ctx, `/static-demo/avatar-${person}.png`);
}

/** Server-local time the way the company scripts write it ("2026-12-25 09:05:00"). */
export function nowText(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The non-empty file sent under `field`, if any. */
export function upload(req: DemoRequest, field: string): UploadedFile | undefined {
  return req.files.find((file) => file.field === field && file.size > 0);
}

/** How an uploaded file is kept in the data: its path under this host. */
export function storedPath(file: UploadedFile): string {
  return `/files/${path.basename(file.diskPath)}`;
}
