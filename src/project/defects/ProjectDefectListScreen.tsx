// Room checks of a project group: building, floor and room pickers over the records of the
// chosen building or room, by work type and review status.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSignedInUser } from '../../core/session/session';
import type { RoomCheckRecord, RoomCheckRecordGroups } from '../../net/api/projectTypes';
import { ApiService } from '../../net/ApiService';
import { type RecordCardFields, RecordCardItem } from '../../records/ProjectDefectCard';
import {
  choicesOf,
  labelOf,
  type RoomCheckRow,
  shownRecords,
  stampedRow,
  STATUS_FILTERS,
  WORK_TYPES,
  type WorkType,
} from '../../records/records';
import { canAddOrEdit } from '../../records/rights';
import { type Choice, colors, FONT, ListScreen, PrimaryPicker, ScreenFrame } from '../../ui';
import { FailureLine } from '../../ui/FailureLine';
import { useKeptAnswer } from './keptAnswer';

/**
 * Kept at module level so its identity never changes and renderRecord need not list it as a
 * dependency. date takes the stamp that stampedRow prepared, so it must be given stamped rows.
 */
const roomCard = (record: RoomCheckRow): RecordCardFields => ({
  code: record.report_id,
  title: record.defect_name,
  createdBy: record.full_name,
  status: record.report_status,
  date: record.stamp,
  export: record.link_export,
  testID: `defect-card-${record.report_id}`,
});

const recordKey = (record: RoomCheckRow) => String(record.report_id);

/**
 * Building and room are part of the records request; work type and status only filter the groups
 * already loaded. Each choose function empties what hung on the old choice and then sets the new
 * ids, and the changed ids start the loads through the dependency lists.
 */
export function ProjectDefectListScreen({ navigation, route }: ScreenProps<'ProjectDefectListScreen'>) {
  // The params may be missing altogether, hence the fallback to an empty object.
  const { name, icon, projectGroupId = '', projectId, statusId } = route.params ?? {};
  const user = useSignedInUser();
  const userId = String(user?.user_id ?? '');

  // '' until the user picks: then the given building, else the first
  const [pickedBuilding, setBuildingId] = useState('');
  // '' stands for all floors. The rooms are not loaded while it is ''.
  const [floorId, setFloorId] = useState('');
  const [roomId, setRoomId] = useState('');
  const [workType, setWorkType] = useState<WorkType>('defect_structure');
  // statusId only sets the starting filter; a later change of the param does not move the picker.
  const [status, setStatus] = useState(statusId ?? '');
  // an answer without rows (offline) keeps showing the records, never for a building or room chosen since
  const kept = useKeptAnswer<RoomCheckRecordGroups | null>();

  // the buildings are asked for again at each focus while there are none
  const [hasBuildings, setHasBuildings] = useState(false);
  const buildings = useFocusLoad(
    async () => {
      const options = choicesOf(
        (await ApiService.getProjectBuildings(projectGroupId)).data,
        'project_name',
        'project_id',
      );
      // Kept as state because the same hook call needs it for reloadOnFocus, before its own data
      // is available. An empty answer sets it back to false and the focus reload stays on.
      setHasBuildings(options.length > 0);
      return options;
    },
    [projectGroupId],
    { reloadOnFocus: !hasBuildings },
  );
  const buildingOptions = buildings.data ?? [];
  // With buildings 7 and 9 loaded and nothing picked, a given '9' yields '9', while a given '5' is
  // not in the list and yields '7'. Before any building is loaded the result is '', which keeps
  // the floor, room and record loads disabled.
  const buildingId =
    pickedBuilding ||
    (projectId && buildingOptions.some((o) => o.value === projectId) ? projectId : (buildingOptions[0]?.value ?? ''));

  const floors = useFocusLoad(
    async () => choicesOf((await ApiService.getProjectFloors(buildingId)).data, 'floor_name', 'floor_id'),
    [buildingId],
    { enabled: buildingId !== '', reloadOnFocus: false },
  );
  // Needs both ids, as rooms are asked for by building and floor; without a floor the room picker
  // offers only its "all" entry.
  const rooms = useFocusLoad(
    async () => choicesOf((await ApiService.getProjectRooms(buildingId, floorId)).data, 'room_name', 'room_id'),
    [buildingId, floorId],
    { enabled: buildingId !== '' && floorId !== '', reloadOnFocus: false },
  );

  const records = useFocusLoad(
    async () => {
      const groups = (await ApiService.getProjectDefectList(buildingId, roomId)).data;
      // The key ties a kept answer to its selection: building 7 alone gives '7/', room 31 in it
      // gives '7/31', so neither can stand in for the other.
      return kept.keep(`${buildingId}/${roomId}`, groups, () => true, null);
    },
    [buildingId, roomId],
    { enabled: buildingId !== '' },
  );

  // Both steps are needed: setData clears what is shown, and forget drops the kept answer, which
  // could otherwise come back when the next answer has no rows.
  const emptyRecords = () => {
    kept.forget();
    records.setData(undefined);
  };

  // Compares with the effective building, not with pickedBuilding. Picking the building already
  // shown by default would leave buildingId as it is, so no load would start and the emptied list
  // would stay empty.
  const chooseBuilding = (value: string) => {
    if (value === buildingId) return;
    emptyRecords();
    // Floors and rooms belong to the old building; left in place, their ids could be chosen under
    // the new one until its own lists arrive.
    floors.setData(undefined);
    rooms.setData(undefined);
    // These updates are batched into one render, so no request goes out that pairs the new
    // building with the old room.
    setFloorId('');
    setRoomId('');
    setBuildingId(value);
  };

  // The records are emptied although the floor is not part of their request, so a new load has to
  // follow. With no room chosen the dependencies stay the same and reload is called; otherwise
  // clearing the room changes them and starts the load.
  const chooseFloor = (value: string) => {
    if (value === floorId) return;
    emptyRecords();
    rooms.setData(undefined);
    setFloorId(value);
    // the floor narrows nothing by itself: the building's records show until a room is chosen
    if (roomId === '') records.reload();
    else setRoomId('');
  };

  // A new room id changes the records' dependencies, so no explicit reload is needed. Choosing the
  // same room returns early, since nothing would refill the emptied list.
  const chooseRoom = (value: string) => {
    if (value === roomId) return;
    emptyRecords();
    setRoomId(value);
  };

  // a failed load shows its error and no records; each shown card's day and time are written
  // once, not at each drawing, and only for the work type shown
  const shown = useMemo(
    () => (records.error ? [] : shownRecords(records.data, workType, status).map(stampedRow)),
    [records.error, records.data, workType, status],
  );
  // Floors and rooms are left out: the records do not wait for them, and their failures have a
  // line of their own.
  const loading = buildings.loading || records.loading;
  // The records' error comes first, and the frame's retry checks in the same order, so it repeats
  // the load whose error is shown.
  const error = records.error || buildings.error;
  // the floors or rooms that did not load: said under their pickers, which keep their choices
  const choicesError = floors.error || rooms.error;
  // Matches the order of choicesError. If both failed, one press repeats the floors only, and the
  // rooms' error then shows once the floors have loaded.
  const retryChoices = () => (floors.error ? floors.reload() : rooms.reload());
  const floorOptions: Choice<string>[] = floors.data ?? [];
  const roomOptions: Choice<string>[] = rooms.data ?? [];

  // Reached from the add button, which needs a chosen room. The work type shown here goes along,
  // so the form offers items of that same type.
  const openCreate = () => {
    navigation.push('ProjectDefectCreateScreen', {
      icon,
      name,
      projectId: buildingId,
      projectName: labelOf(buildingOptions, buildingId),
      floorId,
      floorName: labelOf(floorOptions, floorId),
      roomId,
      roomName: labelOf(roomOptions, roomId),
      userId,
      defectTypeId: workType,
      defectTypeName: labelOf(WORK_TYPES, workType),
    });
  };

  // linkExport is passed along because the detail screen prefers it to the link in its own answer.
  // The callback is renewed only when a listed value changes, for instance the building, and
  // renderRecord is renewed with it.
  const onOpen = useCallback(
    (record: RoomCheckRecord, index: number) =>
      navigation.push('ProjectDefectDetailScreen', {
        icon,
        name,
        index,
        projectGroupId,
        projectId: buildingId,
        reportId: String(record.report_id),
        userId,
        linkExport: record.link_export,
      }),
    [navigation, icon, name, projectGroupId, buildingId, userId],
  );

  // The list index starts at 0, so the first card gets position 1.
  const renderRecord = useCallback(
    (record: RoomCheckRow, index: number) => (
      <RecordCardItem record={record} position={index + 1} onOpen={onOpen} fields={roomCard} />
    ),
    [onOpen],
  );

  // The frame is not told about loading, so the pickers stay usable while records are on their
  // way; the spinner takes the place of the count.
  return (
    <ScreenFrame
      title={name}
      icon={icon}
      error={error}
      onRetry={() => (records.error ? records.reload() : buildings.reload())}
    >
      <View style={styles.block}>
        <Text style={styles.heading}>ประวัติห้องพัก</Text>
        <View style={styles.row}>
          <Text style={styles.label}>ตึก</Text>
          <PrimaryPicker
            size="small"
            values={buildingOptions}
            value={buildingId}
            onChange={(v) => chooseBuilding(String(v))}
            style={styles.picker}
            testID="defect-building"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>ชั้น</Text>
          <PrimaryPicker
            size="small"
            showAllOption
            values={floorOptions}
            value={floorId}
            onChange={(v) => chooseFloor(String(v))}
            style={styles.picker}
            testID="defect-floor"
          />
          <Text style={[styles.label, styles.labelGap]}>ห้อง</Text>
          <PrimaryPicker
            size="small"
            showAllOption
            values={roomOptions}
            value={roomId}
            onChange={(v) => chooseRoom(String(v))}
            style={styles.picker}
            testID="defect-room"
          />
        </View>
        {choicesError ? (
          <FailureLine
            text={choicesError}
            onRetry={retryChoices}
            testID="defect-choices-error"
            style={styles.choicesError}
          />
        ) : null}
      </View>
      <View style={[styles.block, styles.fill]}>
        <View style={styles.row}>
          <PrimaryPicker
            size="small"
            values={WORK_TYPES}
            value={workType}
            onChange={(v) => setWorkType(v as WorkType)}
            style={styles.picker}
            testID="defect-work-type"
          />
          {roomId !== '' && canAddOrEdit(user) ? (
            <Pressable accessibilityRole="button" onPress={openCreate} style={styles.add} testID="defect-add">
              <MaterialIcons name="add-circle" size={24} color={colors.secondary} />
              <Text style={styles.addText}>เพิ่ม</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.row}>
          <View style={styles.count}>
            {loading ? (
              <ActivityIndicator color={colors.primary} testID="defect-list-loading" />
            ) : error ? null : (
              <Text style={styles.countText} testID="defect-count">{`พบข้อมูล ${shown.length} รายการ`}</Text>
            )}
          </View>
          <PrimaryPicker
            size="small"
            theme="gray"
            showAllOption
            values={STATUS_FILTERS}
            value={status}
            onChange={(v) => setStatus(String(v))}
            style={styles.picker}
            testID="defect-status"
          />
        </View>
        <ListScreen
          data={shown}
          keyExtractor={recordKey}
          emptyText=""
          initialNumToRender={8}
          renderItem={renderRecord}
          testID="defect-records"
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The minHeight of count holds the row's height while spinner, text and nothing take turns in it.
 * The fixed label width lines up the building and floor pickers.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 10 },
  heading: { fontFamily: FONT.semiBold, fontSize: 16, color: colors.darkPrimary, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  label: { fontFamily: FONT.medium, fontSize: 14, color: 'black', width: 32 },
  labelGap: { marginLeft: 10 },
  picker: { flex: 1 },
  choicesError: { marginBottom: 8 },
  fill: { flex: 1 },
  add: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  addText: { fontFamily: FONT.medium, fontSize: 14, color: colors.secondary, marginLeft: 3 },
  count: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', minHeight: 32 },
  countText: { fontFamily: FONT.regular, fontSize: 14, color: 'black' },
});
