import { useCallback, useState } from 'react';

import { yearMonth } from '../core/format';
import { useFocusLoad } from '../core/screen/useFocusLoad';
import { useSubmit } from '../core/screen/useSubmit';
import type { EvpPerson } from '../net/api/approvalTypes';
import { ApiService } from '../net/ApiService';
import type { Choice } from '../ui/PrimaryPicker';
import { decisionCheck } from './decisionCheck';
import {
  allTicked,
  APPROVER_TILES,
  decisionItems,
  emptyCounts,
  type InboxRow,
  inboxWording,
  type ListMode,
  NO_TICKS,
  REVIEWER_TILES,
  shownRows,
  type StatusFilter,
  tick,
  tickAll,
  tickedRows,
  type Ticks,
  type TileCounts,
  tileCounts,
  type Wording,
} from './inbox';

/** An answer: the rows, and the people a reviewer may pass documents on to. */
type Loaded = { rows: InboxRow[]; evp: EvpPerson[] };

export type Reviewer = { on: boolean; people: EvpPerson[]; chosen: string | null };

export type Inbox = {
  listMode: ListMode;
  setListMode: (mode: ListMode) => void;
  typeChoices: Choice<string>[];
  type: string | null;
  setType: (type: string) => void;
  startMonth: Date | undefined;
  endMonth: Date | undefined;
  pickStartMonth: (month: Date | undefined) => void;
  pickEndMonth: (month: Date | undefined) => void;
  filter: StatusFilter;
  /** A tile narrows the list and keeps the ticks. */
  pressTile: (status: StatusFilter) => void;
  /** The status picker narrows the list and clears the ticks. */
  pickStatus: (status: StatusFilter) => void;
  reviewer: Reviewer;
  chooseReviewer: (userId: string) => void;
  loading: boolean;
  /** The Thai line of a failed load ('' when none); no rows or counts are known then. */
  failure: string;
  retry: () => void;
  counts: TileCounts;
  shown: InboxRow[];
  ticks: Ticks;
  ticked: InboxRow[];
  selectAll: boolean;
  /** Ticks or unticks one row; false when the row can't be ticked. */
  setTicked: (row: InboxRow, value: boolean) => void;
  /** Flips select-all and tells whether it is on now. */
  flipSelectAll: () => boolean;
  wording: Wording;
  /** While a decision or a load runs nothing can be sent. */
  actionsOff: boolean;
  decide: (docStatus: 1 | 2) => void;
};

/** The approval inbox's state: filters, the two loads, the ticked ids and the bulk decision. */
export function useInbox(userId: string): Inbox {
  const { submitting, submit } = useSubmit();
  const [listMode, setListMode] = useState<ListMode>(2);
  const [pickedType, setType] = useState<string | null>(null);
  const [startMonth, setStartMonth] = useState<Date | undefined>(undefined);
  const [endMonth, setEndMonth] = useState<Date | undefined>(undefined);
  // every close of a month picker loads again, even when the month stayed the same
  const [monthPicks, setMonthPicks] = useState(0);
  const [filter, setFilter] = useState<StatusFilter>(1);
  const [pickedReviewer, setReviewer] = useState<{ among: EvpPerson[]; chosen: string } | null>(null);

  // the type choices, asked for on every focus until they first arrive, then kept for the screen's
  // life; the first is chosen until the user picks
  const [hasTypes, setHasTypes] = useState(false);
  const filters = useFocusLoad(
    async () => {
      const rows = (await ApiService.getDocumentFilterList(userId)).data ?? [];
      return rows.map((row) => ({ label: String(row.doc_name ?? ''), value: String(row.doc_type ?? '') }));
    },
    [userId],
    { enabled: !hasTypes },
  );
  const typeChoices = filters.data ?? [];
  if (!hasTypes && typeChoices.length > 0) setHasTypes(true);
  const type = pickedType ?? typeChoices[0]?.value ?? null;

  const list = useFocusLoad<Loaded>(
    async () => {
      const month = (value: Date | undefined) => (value ? yearMonth(value) : null);
      const read = listMode === 1 ? ApiService.getMyList : ApiService.getApproveList;
      const answer = await read(userId, type, month(startMonth), month(endMonth));
      return { rows: answer.data ?? [], evp: answer.evp ?? [] };
    },
    [userId, type, startMonth, endMonth, listMode, monthPicks],
    { enabled: type !== null },
  );

  // reviewer mode turns on with the first answer that lists people, and stays on; each new list
  // of people starts at its first person
  const [people, setPeople] = useState<EvpPerson[]>([]);
  const evp = list.data?.evp ?? people;
  if (evp.length > 0 && evp !== people) setPeople(evp);

  // the ticks belong to the answer they were made on: a new answer starts with none
  const answer = list.data;
  const [ticksOf, setTicksOf] = useState<{ answer: Loaded | undefined; ids: Ticks }>({
    answer: undefined,
    ids: NO_TICKS,
  });
  const ticks = ticksOf.answer === answer ? ticksOf.ids : NO_TICKS;
  const changeTicks = useCallback(
    (change: (old: Ticks) => Ticks) =>
      setTicksOf((old) => ({ answer, ids: change(old.answer === answer ? old.ids : NO_TICKS) })),
    [answer],
  );

  const reviewer: Reviewer = {
    on: people.length > 0,
    people,
    chosen:
      pickedReviewer && pickedReviewer.among === people
        ? pickedReviewer.chosen
        : people[0]
          ? String(people[0].user_id)
          : null,
  };

  // the choices come first: while they are missing or failed the list is not asked for
  const failure = filters.error || (type === null ? '' : list.error);
  const failed = failure !== '';
  const rows = failed ? [] : (answer?.rows ?? []);
  const shown = shownRows(rows, filter);
  const selectAll = allTicked(rows, ticks);
  const actionsOff = submitting || list.loading;
  const wording = inboxWording(reviewer.on, filter);

  const setTicked = useCallback(
    (row: InboxRow, value: boolean) => changeTicks((old) => tick(old, row, value)),
    [changeTicks],
  );

  const decide = (docStatus: 1 | 2) => {
    const items = decisionItems(shown, ticks, docStatus);
    if (items.length === 0 || actionsOff) return;
    void submit(() => ApiService.approveDocuments(userId, items, null, reviewer.chosen), {
      confirm: docStatus === 1 ? wording.approveQuestion : wording.rejectQuestion,
      success: docStatus === 1 ? wording.approved : wording.rejected,
      toast: true,
      verify: decisionCheck(userId, items),
      // the decided rows stay drawn until the reload answers: nothing of them may be sent again
      after: () => {
        changeTicks(() => NO_TICKS);
        list.reload();
      },
    });
  };

  const pickMonth = (set: (month: Date | undefined) => void) => (month: Date | undefined) => {
    set(month);
    if (month) setMonthPicks((n) => n + 1);
  };

  return {
    listMode,
    setListMode,
    typeChoices,
    type,
    setType,
    startMonth,
    endMonth,
    pickStartMonth: pickMonth(setStartMonth),
    pickEndMonth: pickMonth(setEndMonth),
    filter,
    pressTile: setFilter,
    pickStatus: (status) => {
      setFilter(status);
      changeTicks(() => NO_TICKS);
    },
    reviewer,
    chooseReviewer: (chosen) => setReviewer({ among: people, chosen }),
    loading: filters.loading || list.loading,
    failure,
    retry: filters.error ? filters.reload : list.reload,
    counts:
      failed || !answer ? emptyCounts() : tileCounts(rows, answer.evp.length > 0 ? REVIEWER_TILES : APPROVER_TILES),
    shown,
    ticks,
    ticked: tickedRows(shown, ticks),
    selectAll,
    setTicked,
    flipSelectAll: () => {
      changeTicks(() => tickAll(rows, !selectAll));
      return !selectAll;
    },
    wording,
    actionsOff,
    decide,
  };
}
