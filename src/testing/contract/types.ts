// One row of the facade's contract table: the call, the request it must send, and the
// form of what it resolves. The contract test runs every row against the stand-in server.
import type { DemoServer, LogEntry } from '../../../demo-server/server';
import type { ApiServiceType } from '../../net/ApiService';

export const FIXTURES = {
  photoJpg: `${__dirname}/../fixtures/photo.jpg`,
  photoPng: `${__dirname}/../fixtures/photo.png`,
  pdf: `${__dirname}/../fixtures/doc.pdf`,
};

export interface ExpectedRequest {
  method: 'GET' | 'POST';
  /** Path and query exactly as sent. */
  url: string;
  /** Multipart part names in order (text and file parts). */
  partNames?: string[];
  /** Text parts that must carry these values (api_key is logged as "(key)"). */
  fields?: Record<string, string>;
  /** File parts: field name to file name. */
  files?: Record<string, string>;
  /** Checks the JSON body. */
  json?: (body: unknown) => void;
  /** Sent to the project-cost service instead of the web host. */
  cost?: boolean;
}

export interface ContractRow {
  /** A short label; the operation name is shown with it. */
  label?: string;
  op: keyof ApiServiceType;
  args: unknown[] | ((server: DemoServer) => unknown[]);
  request: ExpectedRequest;
  /** Checks the resolved value (the result form). */
  result: (value: any) => void;
}

export type LogFinder = (entries: LogEntry[]) => LogEntry | undefined;
