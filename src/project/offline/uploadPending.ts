// Sends the records captured offline, one at a time, and forgets each one the server took.
// The company's server keeps no upload key, so a record whose earlier send may have reached
// it is looked up with the server's own reads before it is sent again.
import { createLogger } from '../../base/log';
import { CONNECTION_ERROR_TEXT, httpHandleError } from '../../core/errors';
import { formatDate } from '../../core/format';
import type { DefectUpload } from '../../net/api/project';
import type { DefectCheckItemGroups } from '../../net/api/projectTypes';
import { WRITE_REFUSED } from '../../net/HttpClient';
import { failureCode, isNetworkFailure, STOPPED_TEXT } from '../../net/types';
import type { PendingDefectRecord } from '../../store/StorageDB';
import {
  arrivedRecord,
  defectUploadOf,
  newRecords,
  readItemRecords,
  type RecordOwner,
  type RecordsReader,
  reportIds,
} from '../defects/itemRecords';
import {
  ARRIVED_TEXT,
  CHECK_FAILED_TEXT,
  NOT_FOUND_TEXT,
  STOPPED_ROUND_TEXT,
  UNSURE_TEXT,
  UPLOAD_DONE_TEXT,
} from './uploadTexts';

const log = createLogger('uploads');

/** The item's record on the server is not one of this record's sends: the user keeps or deletes it. */
export function recordedByOtherText(who: string, when: string): string {
  const date = formatDate(when, 'D MMM YYYY HH:mm');
  return `รายการตรวจนี้ถูกบันทึกแล้วโดย ${who || 'ผู้ใช้อื่น'}${date ? ` เมื่อ ${date}` : ''} เก็บไว้หรือลบรายการนี้ได้`;
}

type Answer = { status?: number | string; data?: unknown };

export interface UploadApi extends RecordsReader {
  uploadDefectImage(upload: DefectUpload, signal?: AbortSignal | null): Promise<Answer>;
  getProjectDefectListUpload(buildingId: string, roomId: string): Promise<{ data?: DefectCheckItemGroups | null }>;
}

export interface PendingStore {
  markDefectUnsure(id: number, since: string, knownReports: readonly string[] | null): Promise<void>;
  markDefectSendEnded(id: number): Promise<void>;
  markDefectSent(id: number): Promise<void>;
  deleteDefect(id: number): Promise<true>;
}

/** Who runs the upload: a record of theirs on the server is one of their own sends. */
export interface Uploader {
  userId: string;
  fullName: string;
}

/** The same for every sending of one record; a second guard only, a server may ignore it. */
export function uploadKeyOf(record: PendingDefectRecord): string {
  return `offline-${record.userId}-${record.defectId}-${record.createdWhen}`;
}

function refusalText(data: unknown): string {
  if (data && typeof data === 'object') {
    const error = (data as { error?: unknown }).error;
    if (typeof error === 'string' && error.trim() !== '') return error;
  }
  return WRITE_REFUSED;
}

/** Failures after which the server may or may not hold the record. */
const UNSURE_CODES = new Set(['TIMEOUT', 'NETWORK', 'BAD_ANSWER', 'STOPPED']);

/** A failure's line in the closing message, in the app's words for a lost connection. */
function reasonOf(error: unknown): string {
  if (isNetworkFailure(error)) return CONNECTION_ERROR_TEXT;
  return httpHandleError(error) || WRITE_REFUSED;
}

/** A read of the server's check failed: the record was not sent. */
function checkFailed(error: unknown): string {
  return failureCode(error) === 'STOPPED' ? STOPPED_TEXT : `${CHECK_FAILED_TEXT} (${reasonOf(error)})`;
}

export interface FailedUpload {
  record: PendingDefectRecord;
  reason: string;
}

export interface UploadRound {
  sent: number;
  /** Records a send of an earlier round had delivered: they left the list unsent. */
  arrived: PendingDefectRecord[];
  failed: FailedUpload[];
  /** The user stopped the round; the records after the stopped one were not tried. */
  stopped: boolean;
}

/** Site names often carry their own word ("ชั้น 1"): no second one then. */
function labelled(label: string, name: string): string {
  return name.startsWith(label) ? name : `${label} ${name}`;
}

/** Names the record by its place and check item, so the user can find the one that stayed. */
export function failureLine({ record, reason }: FailedUpload): string {
  const place = [
    labelled('ตึก', record.buildingName),
    labelled('ชั้น', record.floorName),
    labelled('ห้อง', record.roomName),
  ].join(' ');
  // the bullet keeps a wrapped line apart from the next record's
  return `• ${place} รายการ ${record.defectName}: ${reason}`;
}

/** The closing message: the plain success text only when every record went in this round. */
export function roundMessage(round: UploadRound, left: number): string {
  if (round.failed.length === 0 && round.arrived.length === 0 && !round.stopped) return UPLOAD_DONE_TEXT;
  return [
    ...(round.stopped ? [STOPPED_ROUND_TEXT] : []),
    // a record found on the server went as surely as one sent now
    `ส่งแล้ว ${round.sent + round.arrived.length} รายการ เหลือ ${left} รายการ`,
    ...round.arrived.map((record) => failureLine({ record, reason: ARRIVED_TEXT })),
    ...round.failed.map(failureLine),
  ].join('\n');
}

type Verdict = { is: 'open' } | { is: 'arrived' } | { is: 'taken'; reason: string };

/** Whose record this is: its user, and the uploader's name only when the uploader is that user. */
function ownerOf(record: PendingDefectRecord, uploader: Uploader): RecordOwner {
  return { userId: record.userId, fullName: record.userId === uploader.userId ? uploader.fullName : '' };
}

/**
 * Asks the server where the record's check item stands after a send that may have arrived:
 * still open (send it), holding this user's record that was not there before the first send
 * (it arrived), or closed otherwise. Without the list of what was there, nothing counts as
 * arrived. Rejects when a read fails: the record then stays as it is.
 */
async function lookUp(record: PendingDefectRecord, api: UploadApi, uploader: Uploader): Promise<Verdict> {
  const open = (await api.getProjectDefectListUpload(record.projectId, record.roomId)).data;
  const openItems = Object.values(open ?? {}).flatMap((rows: unknown) => (Array.isArray(rows) ? rows : []));
  if (openItems.some((item) => String((item as { defect_id?: unknown }).defect_id) === record.defectId))
    return { is: 'open' };
  const rows = await readItemRecords(api, record);
  if (rows.length === 0) return { is: 'taken', reason: NOT_FOUND_TEXT };
  const known = record.knownReports;
  if (known && arrivedRecord(rows, known, ownerOf(record, uploader))) return { is: 'arrived' };
  const [row] = known ? [...newRecords(rows, known), ...rows] : rows;
  if (!row) return { is: 'taken', reason: NOT_FOUND_TEXT };
  return { is: 'taken', reason: recordedByOtherText(row.full_name ?? '', row.report_date ?? '') };
}

/** The read, or a "stopped" rejection as soon as the signal fires; the reads it abandons change nothing. */
function untilStopped<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject({ message: STOPPED_TEXT, code: 'STOPPED' });
    if (signal.aborted) {
      stop();
      return;
    }
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

export interface UploadOptions {
  uploader: Uploader;
  /** Stops the round: the send on its way is cut and counts as one with no answer. */
  signal?: AbortSignal;
  now?: () => Date;
}

/**
 * Works through `records` in order. A record leaves the store only after the server took it
 * (status 200) or the server's reads show one of its sends did. Before its first send the
 * item's records on the server are read and kept with it; it is marked unsure before each
 * send, so a send cut by the app closing is looked up next time, and marked sent before its
 * delete, so a failed delete never sends it twice. Resolves what went and why the rest stayed.
 */
export async function uploadPending(
  records: readonly PendingDefectRecord[],
  api: UploadApi,
  store: PendingStore,
  onSent: (id: number) => void,
  { uploader, signal, now = () => new Date() }: UploadOptions,
): Promise<UploadRound> {
  const round: UploadRound = { sent: 0, arrived: [], failed: [], stopped: false };
  const fail = (record: PendingDefectRecord, reason: string) => round.failed.push({ record, reason });
  const stopHere = () => {
    if (signal?.aborted) round.stopped = true;
    return round.stopped;
  };

  /** Takes the record off the phone; false (with its reason kept) when the store would not let go. */
  const forget = async (record: PendingDefectRecord): Promise<boolean> => {
    let marked = false;
    try {
      await store.markDefectSent(record.id);
      marked = true;
      await store.deleteDefect(record.id);
    } catch (error) {
      // not marked: it stays listed, and the next round finds it on the server
      if (!marked) {
        fail(record, reasonOf(error));
        return false;
      }
      // marked: the server has it and the list no longer shows it; its row goes at the next load
      log.info(`record ${record.id} sent, its row stays until the next load`);
    }
    onSent(record.id);
    return true;
  };

  /** Settles a record the server's reads speak for; 'open' when it should be sent. */
  const settle = async (record: PendingDefectRecord): Promise<'open' | 'settled'> => {
    let verdict: Verdict;
    try {
      verdict = await untilStopped(lookUp(record, api, uploader), signal);
    } catch (error) {
      fail(record, checkFailed(error));
      if (failureCode(error) === 'STOPPED') round.stopped = true;
      return 'settled';
    }
    if (verdict.is === 'open') return 'open';
    if (verdict.is === 'arrived') {
      if (await forget(record)) round.arrived.push(record);
      return 'settled';
    }
    fail(record, verdict.reason);
    return 'settled';
  };

  /** Ends the record's "on its way" mark; a failure only leaves a notice for the next open. */
  const sendEnded = async (record: PendingDefectRecord) => {
    try {
      await store.markDefectSendEnded(record.id);
    } catch (error) {
      log.warn(`record ${record.id}: send end not kept (${reasonOf(error)})`);
    }
  };

  for (const record of records) {
    if (stopHere()) break;
    if (record.unsureSince && (await settle(record)) !== 'open') {
      if (round.stopped) break;
      continue;
    }
    if (stopHere()) break;

    // what the server holds of the item before the first send: later, a record not among
    // these is the only sign that a send arrived
    let known = record.knownReports ?? null;
    if (known === null) {
      try {
        known = reportIds(await untilStopped(readItemRecords(api, record), signal));
      } catch (error) {
        fail(record, checkFailed(error));
        if (failureCode(error) === 'STOPPED') {
          round.stopped = true;
          break;
        }
        continue;
      }
    }
    if (stopHere()) break;

    try {
      await store.markDefectUnsure(record.id, record.unsureSince ?? now().toISOString(), known);
    } catch (error) {
      // unmarked, a send cut short could not be told from one never made
      fail(record, reasonOf(error));
      continue;
    }
    const sending: PendingDefectRecord = {
      ...record,
      unsureSince: record.unsureSince ?? now().toISOString(),
      knownReports: record.knownReports ?? known,
    };
    // the stop may have come while the marks were written
    if (stopHere()) {
      await sendEnded(record);
      break;
    }
    let answer: Answer;
    try {
      answer = await api.uploadDefectImage(
        {
          ...defectUploadOf(record, record.fileToUpload1 ?? null, record.fileToUpload2 ?? null),
          uploadKey: uploadKeyOf(record),
        },
        signal ?? null,
      );
    } catch (error) {
      await sendEnded(record);
      const code = failureCode(error);
      if (code === 'REFUSED') {
        // "already recorded" may be this record's own send, resent by the connection
        const settled = await settle(sending);
        if (settled === 'open') fail(record, refusalText((error as { data?: unknown }).data));
      } else {
        const reason = reasonOf(error);
        fail(record, UNSURE_CODES.has(code) ? `${reason} (${UNSURE_TEXT})` : reason);
      }
      if (code === 'STOPPED' || round.stopped) {
        round.stopped = true;
        break;
      }
      continue;
    }
    await sendEnded(record);
    // any other 2xx (a 202 "queued", a 204) is no proof the record was stored
    if (Number(answer?.status) !== 200) {
      fail(record, refusalText(answer?.data));
      continue;
    }
    if (await forget(record)) round.sent += 1;
  }
  return round;
}
