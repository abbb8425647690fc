import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { yearMonth } from '../core/format';
import type { ScreenProps } from '../core/navigation/navigation';
import type { ApproveDetailParams, NewDocumentParams, RouteName } from '../core/navigation/routes';
import { useDialogs } from '../core/screen/dialogs';
import { useFocusLoad } from '../core/screen/useFocusLoad';
import { useSubmit } from '../core/screen/useSubmit';
import { session } from '../core/session/session';
import type { EvpPerson } from '../net/api/approvalTypes';
import { ApiService } from '../net/ApiService';
import { colors } from '../ui/colors';
import { dayjs } from '../ui/dates';
import { FONT } from '../ui/fonts';
import { ListScreen } from '../ui/ListScreen';
import { PrimaryButton } from '../ui/PrimaryButton';
import { PrimaryMonthPicker } from '../ui/PrimaryMonthPicker';
import { type Choice, PrimaryPicker } from '../ui/PrimaryPicker';
import { ScreenFrame } from '../ui/ScreenFrame';
import { DocumentCard } from './DocumentCard';
import { EvpPicker } from './DocumentParts';
import {
  allTicked,
  APPROVER_TILES,
  clearTicks,
  decisionItems,
  descriptionLines,
  emptyCounts,
  type InboxRow,
  inboxWording,
  isManpower,
  type ListMode,
  REVIEWER_TILES,
  shownRows,
  showsSelectAll,
  showsTick,
  statusChoices,
  type StatusFilter,
  tick,
  tickAll,
  tickedRows,
  type TileCounts,
  tileCounts,
} from './inbox';
import { NewEDocumentDialog } from './NewEDocumentDialog';

const MODE_CHOICES: Choice<number>[] = [
  { label: 'เอกสารของฉัน', value: 1 },
  { label: 'รายการอนุมัติ', value: 2 },
];

const FORMS: Record<string, RouteName> = {
  bill1: 'VexloApproveNewDocumentBill1',
  bill2: 'VexloApproveNewDocumentBill2',
  medbill: 'VexloApproveNewDocumentMedBill',
};

export const UNSUPPORTED_KIND = 'ไม่รองรับประเภทเอกสารที่เลือก';

/** An answer, with the people of the latest answer that listed any (reviewer mode stays on once they came). */
type Loaded = { rows: InboxRow[]; evp: EvpPerson[]; people: EvpPerson[] };

// a count the app does not know (its load failed) is never drawn as 0
const UNKNOWN_COUNT = '-';

function Tile({
  count,
  label,
  color,
  onPress,
  testID,
}: {
  count: number | string;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { backgroundColor: color }]}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={styles.tileCount}>{count}</Text>
      <Text style={styles.tileLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

type InboxItemProps = {
  row: InboxRow;
  position: number;
  /** The tick, or undefined when the row shows no tick box under the chosen filter. */
  ticked: boolean | undefined;
  onOpen: (row: InboxRow, position: number) => void;
  onTick: (id: string, value: boolean, position: number) => void;
};

// drawn again only when its own row, place or tick changes, not at every pick above the list
const InboxItem = memo(function InboxItem({ row, position, ticked, onOpen, onTick }: InboxItemProps) {
  const onPress = useCallback(() => onOpen(row, position), [onOpen, row, position]);
  const onChecked = useCallback(
    (code: string | undefined, value: boolean) => onTick(code ?? '', value, position),
    [onTick, position],
  );
  const description = useMemo(
    () =>
      descriptionLines(row).map((line, i) => (
        <Text key={i} style={styles.description} numberOfLines={2}>
          {line}
        </Text>
      )),
    [row],
  );
  return (
    <DocumentCard<string>
      index={position}
      code={String(row.id)}
      title={row.name}
      renderDescription={description}
      status={row.status}
      selected={ticked}
      onChecked={onChecked}
      userImage={row.user_img}
      createdBy={row.user_fname}
      date={row.date}
      disableTime
      onPress={onPress}
      testID={`document-${row.id}`}
    />
  );
});

const rowKey = (row: InboxRow) => String(row.id);

/** The approval inbox: documents awaiting the user's decision, or the user's own. */
export function VexloApproveScreen({ navigation, route }: ScreenProps<'VexloApproveScreen'>) {
  const params = route.params ?? session.offlineParams ?? {};
  // without parameters or a held project, the signed-in user is the one asking
  const userId = String(params.userId ?? session.user?.user_id ?? '');
  const dialogs = useDialogs();
  const { submitting, submit } = useSubmit();
  const listRef = useRef<FlatList<InboxRow> | null>(null);

  const [listMode, setListMode] = useState<ListMode>(2);
  const [pickedType, setType] = useState<string | null>(null);
  const [startMonth, setStartMonth] = useState<Date | undefined>(undefined);
  const [endMonth, setEndMonth] = useState<Date | undefined>(undefined);
  // every close of a month picker loads again, even when the month stayed the same
  const [monthPicks, setMonthPicks] = useState(0);
  const [filter, setFilter] = useState<StatusFilter>(1);
  const [pickedReviewer, setReviewer] = useState<{ among: EvpPerson[]; chosen: string } | null>(null);
  const [newDocumentOpen, setNewDocumentOpen] = useState(false);

  // the type choices, asked for on every focus until they first arrive; the first is chosen until the user picks
  const arrivedTypes = useRef<Choice<string>[] | null>(null);
  const filters = useFocusLoad(async () => {
    if (arrivedTypes.current) return arrivedTypes.current;
    const rows = (await ApiService.getDocumentFilterList(userId)).data ?? [];
    const choices = rows.map((row) => ({ label: String(row.doc_name ?? ''), value: String(row.doc_type ?? '') }));
    if (choices.length > 0) arrivedTypes.current = choices;
    return choices;
  }, [userId]);
  const typeChoices = filters.data ?? [];
  const type = pickedType ?? typeChoices[0]?.value ?? null;

  const people = useRef<EvpPerson[]>([]);

  const list = useFocusLoad<Loaded>(
    async () => {
      const month = (value: Date | undefined) => (value ? yearMonth(value) : null);
      const read = listMode === 1 ? ApiService.getMyList : ApiService.getApproveList;
      const answer = await read(userId, type, month(startMonth), month(endMonth));
      const evp = answer.evp ?? [];
      if (evp.length > 0) people.current = evp;
      return { rows: answer.data ?? [], evp, people: people.current };
    },
    [userId, type, startMonth, endMonth, listMode, monthPicks],
    { enabled: type !== null },
  );

  // reviewer mode turns on with the first answer that lists people, and stays on; each new list
  // of people starts at its first person
  const reviewerPeople = list.data?.people ?? [];
  const reviewer = {
    on: reviewerPeople.length > 0,
    people: reviewerPeople,
    chosen:
      pickedReviewer && pickedReviewer.among === reviewerPeople
        ? pickedReviewer.chosen
        : reviewerPeople.length > 0
          ? String(reviewerPeople[0].user_id)
          : null,
  };

  // the choices come first: while they are missing or failed the list is not asked for
  const failure = filters.error || (type === null ? '' : list.error);
  const retry = filters.error ? filters.reload : list.reload;
  const loading = filters.loading || list.loading;
  const failed = failure !== '';
  const actionsOff = submitting || list.loading;
  const rows = failed ? [] : (list.data?.rows ?? []);
  const counts: TileCounts =
    failed || !list.data ? emptyCounts() : tileCounts(rows, list.data.evp.length > 0 ? REVIEWER_TILES : APPROVER_TILES);
  const shownCount = (count: number) => (failed ? UNKNOWN_COUNT : count);
  const shown = shownRows(rows, filter);
  const ticked = tickedRows(shown);
  const selectAll = allTicked(rows);
  const wording = inboxWording(reviewer.on, filter);

  const setRows = (next: InboxRow[]) => {
    if (list.data) list.setData({ ...list.data, rows: next });
  };

  const scrollTo = useCallback((index: number) => {
    try {
      listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    } catch {
      // a card not measured yet can't be scrolled to; the list stays where it is
    }
  }, []);

  // the same handler for every card while nothing it reads changes, so a tick redraws one card
  const { setData } = list;
  const onChecked = useCallback(
    (id: string, value: boolean, position: number) => {
      setData((old) => (old ? { ...old, rows: tick(old.rows, id, value) } : old));
      if (value) scrollTo(position - 1);
    },
    [setData, scrollTo],
  );

  const onSelectAll = () => {
    setRows(tickAll(rows, !selectAll));
    if (!selectAll && shown.length > 0) scrollTo(0);
  };

  const onStatusPicked = (value: number | '') => {
    setFilter(value === '' ? '' : Number(value));
    setRows(clearTicks(rows));
  };

  const decide = (docStatus: 1 | 2) => {
    const items = decisionItems(shown, docStatus);
    if (items.length === 0 || actionsOff) return;
    void submit(() => ApiService.approveDocuments(userId, items, null, reviewer.chosen), {
      confirm: docStatus === 1 ? wording.approveQuestion : wording.rejectQuestion,
      success: docStatus === 1 ? wording.approved : wording.rejected,
      toast: true,
      // the decided rows stay drawn until the reload answers: nothing of them may be sent again
      after: () => {
        list.setData((old) => (old ? { ...old, rows: clearTicks(old.rows) } : old));
        list.reload();
      },
    });
  };

  const { name: title, icon } = params;
  const open = useCallback(
    (row: InboxRow, index: number) => {
      const detail: ApproveDetailParams = {
        name: title,
        icon: icon as ApproveDetailParams['icon'],
        index,
        documentId: String(row.id),
        userId,
        documentType: row.type,
        typeName: row.type_name,
        documentName: row.name,
        documentStatus: Number(row.status) as ApproveDetailParams['documentStatus'],
      };
      navigation.push(isManpower(row.type) ? 'VexloApproveManpowerDetailScreen' : 'VexloApproveDetailScreen', detail);
    },
    [navigation, title, icon, userId],
  );

  const renderRow = useCallback(
    (row: InboxRow, index: number) => (
      <InboxItem
        row={row}
        position={index + 1}
        ticked={showsTick(row, filter) ? row.selected === true : undefined}
        onOpen={open}
        onTick={onChecked}
      />
    ),
    [filter, open, onChecked],
  );

  const onAdd = (
    kind: string,
    label: string | undefined,
    projectGroupId: string,
    projectName: string | undefined,
    month: Date | undefined,
  ) => {
    const form = FORMS[kind];
    if (!form) {
      dialogs.showAlert(UNSUPPORTED_KIND);
      return;
    }
    const formParams: NewDocumentParams = {
      name: params.name,
      icon: params.icon as NewDocumentParams['icon'],
      userId,
      documentType: kind,
      documentName: label,
      projectGroupId,
      projectName,
      month: month ? dayjs(month).format('YYYY-MM-DD HH:mm:ss') : undefined,
    };
    setNewDocumentOpen(false);
    navigation.push(form as 'VexloApproveNewDocumentBill1', formParams);
  };

  const pickMonth = (set: (month: Date | undefined) => void, month: Date | undefined) => {
    set(month);
    if (month) setMonthPicks((n) => n + 1);
  };

  const onBackPress = () => (navigation.canGoBack() ? navigation.goBack() : navigation.push('HomeScreen'));

  const header = (
    <View>
      <View style={styles.panel}>
        <View style={styles.line}>
          <Text style={styles.label}>สถานะเอกสาร</Text>
          <PrimaryPicker
            size="small"
            values={MODE_CHOICES}
            value={listMode}
            onChange={(value) => setListMode(value === 1 ? 1 : 2)}
            style={styles.picker}
            testID="approve-mode"
          />
        </View>
        <View style={styles.tiles}>
          <Tile
            count={shownCount(counts.total)}
            label="ทั้งหมด"
            color={colors.primary}
            onPress={() => setFilter('')}
            testID="tile-total"
          />
          <Tile
            count={shownCount(counts.pass)}
            label={counts.passText}
            color={colors.green}
            onPress={() => setFilter(counts.passStatus)}
            testID="tile-pass"
          />
          <Tile
            count={shownCount(counts.wait)}
            label={counts.waitText}
            color={colors.secondary}
            onPress={() => setFilter(counts.waitStatus)}
            testID="tile-wait"
          />
          <Tile
            count={shownCount(counts.notPass)}
            label={counts.notPassText}
            color={colors.red}
            onPress={() => setFilter(counts.notPassStatus)}
            testID="tile-not-pass"
          />
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>ประเภท</Text>
          <PrimaryPicker
            size="small"
            values={typeChoices}
            value={type}
            onChange={(value) => setType(String(value))}
            style={styles.picker}
            testID="approve-type"
          />
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>เริ่ม</Text>
          <PrimaryMonthPicker
            size="small"
            title="เริ่ม"
            value={startMonth}
            onChange={(month) => pickMonth(setStartMonth, month)}
            style={styles.picker}
            testID="approve-start"
          />
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>ถึง</Text>
          <PrimaryMonthPicker
            size="small"
            title="ถึง"
            value={endMonth}
            onChange={(month) => pickMonth(setEndMonth, month)}
            style={styles.picker}
            testID="approve-end"
          />
        </View>
      </View>
      <View style={styles.block}>
        <View style={styles.blockHead}>
          <Text style={styles.blockTitle}>{listMode === 2 ? 'รายการอนุมัติ' : 'เอกสารของฉัน'}</Text>
          <Pressable
            onPress={() => setNewDocumentOpen(true)}
            style={styles.add}
            accessibilityRole="button"
            testID="approve-add"
          >
            <MaterialIcons name="add-circle" size={20} color="white" />
            <Text style={styles.addText}>เพิ่ม</Text>
          </Pressable>
        </View>
        {loading ? (
          <ActivityIndicator color={colors.primary} style={styles.spinner} testID="approve-loading" />
        ) : (
          <>
            <View style={styles.line}>
              <PrimaryPicker
                size="small"
                theme="gray"
                showAllOption
                values={statusChoices(reviewer.on, listMode)}
                value={filter}
                onChange={onStatusPicked}
                style={styles.picker}
                testID="approve-status"
              />
              {showsSelectAll(shown, filter) ? (
                <Pressable
                  onPress={onSelectAll}
                  style={[styles.selectAll, selectAll ? styles.selectAllOn : null]}
                  accessibilityRole="button"
                  testID="approve-select-all"
                >
                  <Text style={[styles.selectAllText, selectAll ? styles.selectAllTextOn : null]}>
                    {selectAll ? 'ยกเลิก' : 'เลือกทั้งหมด'}
                  </Text>
                </Pressable>
              ) : null}
            </View>
            {failed ? null : (
              <Text style={styles.count} testID="approve-count">
                พบข้อมูล {shown.length} รายการ
              </Text>
            )}
          </>
        )}
      </View>
    </View>
  );

  const footer =
    ticked.length > 0 ? (
      <View style={styles.actions} testID="approve-actions">
        <Text style={styles.actionCount}>เลือก {ticked.length} รายการ</Text>
        {filter === 4 ? (
          <EvpPicker
            people={reviewer.people}
            chosen={reviewer.chosen}
            onChange={(chosen) => setReviewer({ among: reviewerPeople, chosen })}
            style={styles.evp}
            testID="approve-evp"
          />
        ) : null}
        <View style={styles.actionButtons}>
          <PrimaryButton
            size="small"
            theme="danger"
            text={wording.reject}
            onPress={() => decide(2)}
            disabled={actionsOff}
            style={styles.actionButton}
            testID="approve-reject"
          />
          <PrimaryButton
            size="small"
            text={wording.approve}
            onPress={() => decide(1)}
            disabled={actionsOff}
            style={styles.actionButton}
            testID="approve-approve"
          />
        </View>
      </View>
    ) : undefined;

  return (
    <ScreenFrame
      title={params.name}
      icon={params.icon as never}
      onBackPress={onBackPress}
      error={failure}
      onRetry={retry}
      footer={footer}
      testID="route-VexloApproveScreen"
    >
      <ListScreen<InboxRow>
        data={shown}
        header={header}
        emptyText=""
        listRef={listRef}
        initialNumToRender={7}
        keyExtractor={rowKey}
        renderItem={renderRow}
        testID="approve-list"
      />
      <NewEDocumentDialog
        visible={newDocumentOpen}
        title="เอกสารใหม่"
        userId={userId}
        onAdd={onAdd}
        onClose={() => setNewDocumentOpen(false)}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  label: { fontFamily: FONT.semiBold, fontSize: 14, color: 'black', width: 95 },
  picker: { flex: 1 },
  tiles: { flexDirection: 'row', marginVertical: 8 },
  tile: { flex: 1, marginHorizontal: 3, borderRadius: 10, paddingVertical: 8, alignItems: 'center' },
  tileCount: { fontFamily: FONT.bold, fontSize: 20, color: 'white' },
  tileLabel: { fontFamily: FONT.regular, fontSize: 11, color: 'white' },
  block: { paddingHorizontal: 10, paddingBottom: 6 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockTitle: { fontFamily: FONT.bold, fontSize: 18, color: 'black' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondary,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  addText: { fontFamily: FONT.medium, fontSize: 14, color: 'white', marginLeft: 4 },
  spinner: { marginVertical: 12 },
  selectAll: {
    marginLeft: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.secondary,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  selectAllOn: { backgroundColor: colors.secondary },
  selectAllText: { fontFamily: FONT.medium, fontSize: 12, color: colors.secondary },
  selectAllTextOn: { color: 'white' },
  count: { fontFamily: FONT.regular, fontSize: 13, color: colors.gray, marginTop: 4 },
  description: { fontFamily: FONT.regular, fontSize: 12, color: 'white' },
  actions: { backgroundColor: 'white', borderTopWidth: 1, borderTopColor: colors.lightgray, padding: 10 },
  actionCount: { fontFamily: FONT.semiBold, fontSize: 14, color: 'black', marginBottom: 6 },
  evp: { marginBottom: 6 },
  actionButtons: { flexDirection: 'row' },
  actionButton: { flex: 1, marginHorizontal: 4 },
});
