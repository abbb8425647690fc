// The rules that decide a record whose send may have arrived, against a small stand-in of the
// server's room reads and of the offline store, so each rule is seen on its own.
import type { RoomCheckRecord } from '../../net/api/projectTypes';
import { STOPPED_TEXT, TIMEOUT_TEXT } from '../../net/types';
import type { PendingDefectRecord } from '../../store/StorageDB';
import {
  type PendingStore,
  roundMessage,
  type UploadApi,
  type Uploader,
  uploadKeyOf,
  uploadPending,
} from './uploadPending';
import { ARRIVED_TEXT, UNSURE_TEXT } from './uploadTexts';

/**
 * The user id is optional here so that the cases can cover rows that carry it, leave it empty or
 * lack it.
 */
type Row = RoomCheckRecord & { user_id?: string };

/**
 * The id equals the default owner in pending, so by default the uploader is the record's owner.
 * That matters because a name is compared only when both ids are equal.
 */
const SOMCHAI: Uploader = { userId: '101', fullName: 'สมชาย ใจดี' };

function pending(extra: Partial<PendingDefectRecord> = {}): PendingDefectRecord {
  return {
    id: 1,
    projectId: '3',
    floorId: '30',
    roomId: '7',
    defectId: '12',
    userId: '101',
    buildingName: 'อาคาร A',
    floorName: 'ชั้น 1',
    roomName: 'A-0102',
    defectName: 'ผนัง',
    createdWhen: '2026-12-28T03:04:05.678Z',
    ...extra,
  };
}

/** The item's records and whether it is open, as the server's two reads give them; sends as `onSend` says. */
function serverOf(rows: Row[], onSend: (api: FakeServer) => Promise<{ status: number }>) {
  // An item with no rows starts open. The two reads share this state, so they agree unless a row
  // lands between them.
  const server = {
    rows,
    open: rows.length === 0,
    sends: [] as unknown[][],
    reads: 0,
    /** Called as a read answers: for a record that lands meanwhile, or a stop. */
    onRead: () => undefined as void,
    // Storing a row also closes the item, which is what makes the next look-up go on from the open
    // items to the records.
    store(row: Row) {
      server.rows.push(row);
      server.open = false;
    },
    api: {
      // The hook runs before the open flag is read. A row stored directly in the hook would change
      // this answer, while one queued as a microtask lands after it.
      getProjectDefectListUpload: async () => {
        server.reads += 1;
        server.onRead();
        return { data: { defect_system_work: server.open ? [{ defect_id: '12' }] : [] } };
      },
      getProjectDefectList: async () => {
        server.reads += 1;
        server.onRead();
        // A copy is returned, so a row stored later does not slip into an answer already given.
        return { data: { defect_system: [...server.rows] } };
      },
      // The send is noted before its outcome is decided, so one that is lost or refused still
      // counts in the sends.
      uploadDefectImage: (...args: unknown[]) => {
        server.sends.push(args);
        return onSend(server);
      },
    } as unknown as UploadApi,
  };
  return server;
}
type FakeServer = ReturnType<typeof serverOf>;

const stored = (row: Row) => (server: FakeServer) => {
  server.store(row);
  return Promise.resolve({ status: 200 });
};
/**
 * With a row, the server keeps the record and the phone sees a network failure; with null, nothing
 * was kept. The sender gets the same rejection in both cases.
 */
const lost = (row: Row | null) => (server: FakeServer) => {
  if (row) server.store(row);
  return Promise.reject({ message: 'Network Error', code: 'NETWORK' });
};
/**
 * The REFUSED code sends the round to a look-up of the record instead of straight to a failure.
 */
const refused = (server: FakeServer) => {
  void server;
  return Promise.reject({ message: 'รายการตรวจนี้ถูกบันทึกแล้ว', code: 'REFUSED', data: { error: 'รายการตรวจนี้ถูกบันทึกแล้ว' } });
};

function storeOf(records: PendingDefectRecord[]) {
  // Each record is copied, so the marks written below do not change the object a test passed in.
  const kept = new Map(records.map((record) => [record.id, { ...record }]));
  const store: PendingStore & { kept: typeof kept } = {
    kept,
    // The first time and the first known list win over later ones, so a resend cannot move the
    // measure of what was there before. The sendCut mark is set again at every call.
    markDefectUnsure: async (id, since, known) => {
      const record = kept.get(id)!;
      record.unsureSince ??= since;
      record.knownReports ??= known ? [...known] : undefined;
      record.sendCut = true;
    },
    markDefectSendEnded: async (id) => {
      delete kept.get(id)!.sendCut;
    },
    markDefectSent: async () => undefined,
    deleteDefect: async (id) => {
      kept.delete(id);
      return true;
    },
  };
  return store;
}

/**
 * The records handed over are the store's own objects, so a second run sees the marks the first
 * one left, much as the screen does after reading its store again.
 */
async function run(server: FakeServer, store: ReturnType<typeof storeOf>, uploader = SOMCHAI, signal?: AbortSignal) {
  return uploadPending([...store.kept.values()], server.api, store, () => undefined, { uploader, signal });
}

describe('a record whose send had no answer is settled as arrived only by a new record of its own user', () => {
  // one send whose answer was lost while the server stored `row` (or nothing): the next round decides
  it.each<[string, boolean, Partial<PendingDefectRecord>, Uploader, Row | null]>([
    ['a new row with the owner’s user id', true, {}, SOMCHAI, { report_id: '9', defect_id: '12', user_id: '101' }],
    [
      'on a shared phone, a new row with the owner’s id, uploaded by another user',
      true,
      { userId: '102' },
      SOMCHAI,
      { report_id: '9', defect_id: '12', user_id: '102' },
    ],
    [
      'on a shared phone, a new row with the uploader’s id, not the owner’s',
      false,
      { userId: '102' },
      SOMCHAI,
      { report_id: '9', defect_id: '12', user_id: '101' },
    ],
    [
      'on a shared phone, a new row without id under the uploader’s name',
      false,
      { userId: '102' },
      SOMCHAI,
      { report_id: '9', defect_id: '12', full_name: 'สมชาย ใจดี' },
    ],
    [
      'a new row without id under the owner’s name',
      true,
      {},
      SOMCHAI,
      { report_id: '9', defect_id: '12', full_name: 'สมชาย ใจดี' },
    ],
    [
      'a new row with an empty id under the owner’s name',
      true,
      {},
      SOMCHAI,
      { report_id: '9', defect_id: '12', user_id: '', full_name: 'สมชาย ใจดี' },
    ],
    [
      'a new row with no name, the uploader’s name unknown',
      false,
      {},
      { userId: '101', fullName: '' },
      { report_id: '9', defect_id: '12' },
    ],
    [
      'a new row with an empty name, the uploader’s name unknown',
      false,
      {},
      { userId: '101', fullName: '' },
      { report_id: '9', defect_id: '12', full_name: '' },
    ],
    ['a new row of another user', false, {}, SOMCHAI, { report_id: '9', defect_id: '12', user_id: '102' }],
    ['a row of the owner with no report id', false, {}, SOMCHAI, { defect_id: '12', user_id: '101' } as unknown as Row],
  ])('%s: arrived %s', async (_, arrived, owner, uploader, row) => {
    // The server starts without rows, so the first round keeps an empty known list. In the second
    // round the stored row is therefore new, and only whose it is decides the case.
    const server = serverOf([], lost(row));
    const store = storeOf([pending(owner)]);
    const first = await run(server, store, uploader);
    // The row is not looked up within this round: a lost answer leaves the record listed as
    // unsure, even if the server holds it.
    expect(first.failed.map((failure) => failure.reason)).toEqual([expect.stringContaining(UNSURE_TEXT)]);

    const second = await run(server, store, uploader);
    // When the row does not count as the owner's, the record stays in the store as a failure, for
    // the user to keep or delete.
    expect(second.arrived).toHaveLength(arrived ? 1 : 0);
    expect(store.kept.size).toBe(arrived ? 0 : 1);
    // nothing is sent again while the item is closed
    expect(server.sends).toHaveLength(1);
  });

  it('the records there before the first send stay the measure: a late arrival seen between two reads of a resend still counts', async () => {
    // the first send times out; the server stores it just as the next round finds the item open
    const server = serverOf([], () => Promise.reject({ message: TIMEOUT_TEXT, code: 'TIMEOUT' }));
    // The first run reads no rows and times out, leaving an empty known list on the record. The
    // second run must keep that list: reading it afresh before the resend would include report 9,
    // and the arrival would look old.
    const store = storeOf([pending()]);
    await run(server, store);
    // Lets one row land, since the later reads call the same hook and would otherwise add it
    // again.
    let landed = false;
    server.onRead = () => {
      if (landed) return;
      landed = true;
      // the open-items read answered "open" first, then the record landed
      queueMicrotask(() => server.store({ report_id: '9', defect_id: '12', user_id: '101' }));
    };
    const send = server.api.uploadDefectImage;
    server.api.uploadDefectImage = (...args) => {
      void send(...args).catch(() => undefined);
      return refused(server);
    };
    const round = await run(server, store);
    expect(round.arrived.map((record) => record.id)).toEqual([1]);
    expect(store.kept.size).toBe(0);
  });

  it('a refusal of a record never sent before is checked too: its own send may have been repeated by the connection', async () => {
    // The known list is read as empty before the send, then the row is stored and the same send is
    // refused. The row has no user id, so it matches through the name, and the record counts as
    // arrived, not as sent.
    const server = serverOf([], (fake) => {
      fake.store({ report_id: '9', defect_id: '12', full_name: 'สมชาย ใจดี' });
      return refused(fake);
    });
    const store = storeOf([pending()]);
    const round = await run(server, store);
    expect(round).toMatchObject({ sent: 0, failed: [], stopped: false });
    expect(round.arrived).toHaveLength(1);
  });
});

describe('a record is sent only when its marks are kept, and a stop is a stop', () => {
  it('marking it unsure fails: it is not sent', async () => {
    const server = serverOf([], stored({ report_id: '9', defect_id: '12', user_id: '101' }));
    const store = storeOf([pending()]);
    // The store rejects with a plain string, which reaches the user unchanged as the reason.
    store.markDefectUnsure = () => Promise.reject('ไม่สามารถบันทึกข้อมูลในฐานข้อมูลออฟไลน์ได้');
    const round = await run(server, store);
    expect(server.sends).toEqual([]);
    expect(round.failed.map((failure) => failure.reason)).toEqual(['ไม่สามารถบันทึกข้อมูลในฐานข้อมูลออฟไลน์ได้']);
  });

  it('a stop while the marks are written, after the look-up: nothing is sent and the round is stopped', async () => {
    const server = serverOf([], stored({ report_id: '9', defect_id: '12', user_id: '101' }));
    // Both marks are already present, so the round looks the record up, finds the item open and
    // skips the read of known records. The stop then falls inside the marking, the last wait
    // before the send.
    const store = storeOf([pending({ unsureSince: '2026-12-28T03:00:00.000Z', knownReports: [] })]);
    const controller = new AbortController();
    const mark = store.markDefectUnsure;
    store.markDefectUnsure = async (...args) => {
      controller.abort();
      await mark(...args);
    };
    const round = await run(server, store, SOMCHAI, controller.signal);
    // Shows that the look-up did run, so the stop came after it and not at the start of the round.
    expect(server.reads).toBeGreaterThan(0);
    expect(server.sends).toEqual([]);
    expect(round.stopped).toBe(true);
    // the mark of a send that never began is taken off
    expect(store.kept.get(1)).not.toHaveProperty('sendCut');
  });

  // The marks choose the path: with them the round enters the look-up, without them it reads the
  // known records first. With a single record the loop has no further turn to notice the stop, so
  // each path has to set it on its own.
  it.each([
    ['the look-up of an unsure record', { unsureSince: '2026-12-28T03:00:00.000Z', knownReports: [] }],
    ['the read of the records before a first send', {}],
  ])('a stop during %s, the only record: the round is stopped and nothing is sent', async (_, marks) => {
    const server = serverOf([], stored({ report_id: '9', defect_id: '12', user_id: '101' }));
    const store = storeOf([pending(marks)]);
    const controller = new AbortController();
    // The abort fires while the read is being answered, so the read's result is dropped and the
    // record fails with the bare stop text, without the wording of a failed check.
    server.onRead = () => controller.abort();
    const round = await run(server, store, SOMCHAI, controller.signal);
    expect(round.stopped).toBe(true);
    expect(round.failed.map((failure) => failure.reason)).toEqual([STOPPED_TEXT]);
    expect(server.sends).toEqual([]);
  });

  it('a send that got its answer is no longer on its way, whatever the answer', async () => {
    const server = serverOf([], lost(null));
    const store = storeOf([pending()]);
    await run(server, store);
    // The empty list is kept although the send is over: it is what the next round compares
    // against. Only the mark of a send on its way is removed.
    expect(store.kept.get(1)).toMatchObject({ knownReports: [] });
    expect(store.kept.get(1)).not.toHaveProperty('sendCut');
  });

  it('the upload key is the same at every send of a record and differs between users and records', () => {
    const record = pending();
    // The key is built from the user, the check item and the capture time, so marks added by an
    // earlier send leave it unchanged.
    expect(uploadKeyOf({ ...record, unsureSince: '2026-12-28T04:00:00.000Z' })).toBe(uploadKeyOf(record));
    expect(uploadKeyOf(pending({ userId: '102' }))).not.toBe(uploadKeyOf(record));
    expect(uploadKeyOf(pending({ defectId: '13' }))).not.toBe(uploadKeyOf(record));
  });

  it('an arrived record counts among those sent', async () => {
    const server = serverOf([], lost({ report_id: '9', defect_id: '12', user_id: '101' }));
    const store = storeOf([pending()]);
    await run(server, store);
    const round = await run(server, store);
    // Nothing was sent in the second round, so the 1 is 0 sent plus 1 arrived. The floor name
    // already begins with its label and gets no second one, while the building and room names get
    // theirs added.
    expect(roundMessage(round, 0).split('\n')).toEqual([
      'ส่งแล้ว 1 รายการ เหลือ 0 รายการ',
      `• ตึก อาคาร A ชั้น 1 ห้อง A-0102 รายการ ผนัง: ${ARRIVED_TEXT}`,
    ]);
  });
});
