// Pile records of a project group: zone and pile pickers over the records of the chosen pile
// (or of the whole zone), with the pile's description, its export and the record template.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { openUrl } from '../../core/device/openUrl';
import { httpHandleError } from '../../core/errors';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useDialogs } from '../../core/screen/dialogs';
import { useSignedInUser } from '../../core/session/session';
import type { PileRecord } from '../../net/api/inspectionTypes';
import { ApiService } from '../../net/ApiService';
import { type RecordCardFields, RecordCardItem } from '../../records/ProjectDefectCard';
import { labelOf } from '../../records/records';
import { canAddOrEdit } from '../../records/rights';
import { colors, FONT, ListScreen, PrimaryButton, PrimaryPicker, ScreenFrame } from '../../ui';
import { FailureLine } from '../../ui/FailureLine';
import { usePileRecords } from './usePileRecords';

/**
 * The values are texts because the hook compares them strictly with each record's report_status.
 * The empty value switches the filter off. Choosing a status only narrows the rows already loaded
 * and sends no request.
 */
export const PILE_STATUS_FILTERS = [
  { label: 'ทั้งหมด', value: '' },
  { label: 'ผ่าน', value: '2' },
  { label: 'รอตรวจ', value: '1' },
  { label: 'ไม่ผ่าน', value: '3' },
];

/**
 * An absent or empty address does nothing, and a link that fails to open is swallowed, so callers
 * need not await or catch.
 */
function open(address: string | null | undefined) {
  if (address) openUrl(address).catch(() => undefined);
}

/**
 * Kept at module level so cards get the same function on each render. It reads styles, declared
 * further down, which works because it runs only once the module has loaded.
 */
const pileCard = (record: PileRecord): RecordCardFields => ({
  title: record.stake_name,
  createdBy: record.full_name,
  status: record.report_status,
  date: record.report_date,
  export: record.link_export,
  style: styles.card,
  testID: `pile-record-${record.report_pile_id}`,
});

const recordKey = (record: PileRecord) => String(record.report_pile_id);

/**
 * usePileRecords owns the choices, the loads and their errors; this component draws them and
 * passes choices back. The dashboard and matrix screens change the same state through callbacks in
 * their route params, so the list behind them has already moved on when the user returns.
 */
export function ProjectPileRecordListScreen({ navigation, route }: ScreenProps<'ProjectPileRecordListScreen'>) {
  const { name, icon, projectGroupId = '' } = route.params ?? {};
  const user = useSignedInUser();
  const userId = String(user?.user_id ?? '');
  const list = usePileRecords(projectGroupId);
  const dialogs = useDialogs();

  // Running inside track keeps the busy spinner on until the link has arrived. A failed request is
  // caught inside the work and shown as an alert, so it does not reject the promise dropped with
  // void.
  const downloadTemplate = () => {
    void list.track(async () => {
      try {
        open((await ApiService.getPileTemplateUrl(projectGroupId)).data?.link_download_form);
      } catch (error) {
        dialogs.showAlert(httpHandleError(error));
      }
    });
  };

  // Taken out of list because the hook returns a new object on each render; depending on list
  // itself would rebuild the callbacks below every time.
  const { zone, piles } = list;
  // The pile number is looked up by the record's own pile_id, not the chosen pile, which is empty
  // while the whole zone is shown. The zone id travels under the name projectId.
  const openRecord = useCallback(
    (record: PileRecord, position: number) =>
      navigation.push('ProjectPileDetailScreen', {
        name,
        icon,
        index: position,
        projectGroupId,
        projectId: zone,
        reportId: String(record.report_pile_id),
        userId,
        linkExport: record.link_export,
        pileNo: labelOf(piles, String(record.pile_id)),
      }),
    [navigation, name, icon, projectGroupId, zone, userId, piles],
  );
  // Rows count from 0 and positions from 1, so the first card gets position 1.
  const renderRecord = useCallback(
    (record: PileRecord, index: number) => (
      <RecordCardItem record={record} position={index + 1} onOpen={openRecord} fields={pileCard} />
    ),
    [openRecord],
  );

  // The export needs a link; the add button needs a chosen pile and the user's right, as a new
  // record must belong to one pile. The empty views are placeholders: both rows spread their
  // children apart, so without them a lone add button or status picker would move to the left. The
  // count gives way to the spinner while the hook is busy and to nothing after an error, so a
  // failed load does not read as 0 records.
  const header = (
    <View>
      <View style={styles.pickers}>
        <Text style={styles.label}>โซน</Text>
        <PrimaryPicker
          size="small"
          showAllOption
          values={list.zones}
          value={list.zone}
          onChange={(v) => list.chooseZone(String(v))}
          style={styles.zonePicker}
          testID="pile-zone"
        />
        <Text style={styles.label}>เสาเข็ม</Text>
        <PrimaryPicker
          size="small"
          showAllOption
          values={list.piles}
          value={list.pile}
          onChange={(v) => list.choosePile(String(v))}
          style={styles.picker}
          testID="pile-pile"
        />
      </View>
      {list.choicesError ? (
        <FailureLine
          text={list.choicesError}
          onRetry={list.retryChoices}
          testID="pile-choices-error"
          style={styles.choicesError}
        />
      ) : null}
      {list.description ? (
        <View style={styles.description}>
          <Text style={styles.descriptionText} testID="pile-description">
            {list.description}
          </Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        {list.exportLink ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => open(list.exportLink)}
            style={styles.action}
            testID="pile-export"
          >
            <Text style={styles.actionText}>Export PDF</Text>
            <MaterialIcons name="cloud-download" size={22} color={colors.primary} />
          </Pressable>
        ) : (
          <View />
        )}
        {list.pile && canAddOrEdit(user) ? (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              navigation.push('ProjectPileCreateScreen', {
                icon,
                name,
                projectId: list.zone,
                projectName: labelOf(list.zones, list.zone),
                pileId: list.pile,
                pileNo: labelOf(list.piles, list.pile),
                pileDetail: list.description ?? undefined,
                userId,
              })
            }
            style={styles.action}
            testID="pile-add"
          >
            <Text style={styles.actionText}>เพิ่ม</Text>
            <MaterialIcons name="add-circle" size={22} color={colors.secondary} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.countRow}>
        {list.busy ? (
          <ActivityIndicator color={colors.primary} testID="pile-busy" />
        ) : list.error ? (
          <View />
        ) : (
          <Text style={styles.count} testID="pile-count">{`พบข้อมูล ${list.records.length} รายการ`}</Text>
        )}
        <PrimaryPicker
          size="small"
          theme="gray"
          values={PILE_STATUS_FILTERS}
          value={list.status}
          onChange={(v) => list.setStatus(String(v))}
          style={styles.status}
          testID="pile-status"
        />
      </View>
    </View>
  );

  // Only a failure of the zones or records goes to the frame; piles, description and export
  // failures have their own line in the header. Loading is not passed on either: the spinner sits
  // in the count row.
  return (
    <ScreenFrame title={name} icon={icon} error={list.error} onRetry={list.retry}>
      <View style={styles.top}>
        <Text style={styles.heading}>ประวัติเสาเข็ม</Text>
        <View style={styles.buttons}>
          <PrimaryButton
            text="Dashboard"
            icon="pie-chart"
            size="tiny"
            onPress={() =>
              navigation.push('ProjectPileDashboardScreen', {
                icon,
                name,
                projectGroupId,
                // chooseZone clears the pile but leaves the status alone, so the two calls do not
                // disturb each other. Zone '12' with status '3' ends as the whole of zone 12,
                // narrowed to records whose report_status is '3'.
                onStatusChosen: (zoneId, status) => {
                  list.chooseZone(zoneId);
                  list.setStatus(status);
                },
              })
            }
            testID="pile-dashboard"
          />
          <PrimaryButton
            text="Unit Matrix"
            icon="view-module"
            size="tiny"
            onPress={() =>
              navigation.push('ProjectPileMatrixScreen', {
                icon,
                name,
                projectGroupId,
                zoneId: list.zone,
                // The order matters: chooseZone empties the pile, so calling it second would wipe
                // the choice. It also writes the zone into a ref at once, and choosePile reads
                // that ref, so the pair is right even before the next render.
                onPileSelected: (zoneId, pileId) => {
                  list.chooseZone(zoneId);
                  list.choosePile(pileId);
                },
              })
            }
            testID="pile-matrix"
          />
          <PrimaryButton
            text="Download"
            icon="description"
            size="tiny"
            onPress={downloadTemplate}
            testID="pile-template"
          />
        </View>
      </View>
      <ListScreen
        data={list.records}
        header={header}
        emptyText=""
        keyExtractor={recordKey}
        renderItem={renderRecord}
        testID="pile-records"
      />
    </ScreenFrame>
  );
}

/**
 * The zone picker takes 1.5 shares to the pile's 1, or 60 of each 100 units left beside the
 * labels. The minimum heights of actions and countRow hold those rows open when their buttons or
 * count are absent.
 */
const styles = StyleSheet.create({
  top: {
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgray,
  },
  heading: { fontFamily: FONT.medium, fontSize: 18, color: 'black', marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  pickers: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10, gap: 6 },
  label: { fontFamily: FONT.medium, fontSize: 14, color: 'black' },
  picker: { flex: 1 },
  zonePicker: { flex: 1.5 },
  choicesError: { marginHorizontal: 10, marginTop: 8 },
  description: {
    marginHorizontal: 15,
    marginTop: 10,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgray,
  },
  descriptionText: { fontFamily: FONT.regular, fontSize: 13, color: 'gray' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 8,
    minHeight: 30,
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  actionText: { fontFamily: FONT.medium, fontSize: 14, color: 'black' },
  countRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 8,
    minHeight: 35,
  },
  count: { fontFamily: FONT.regular, fontSize: 14, color: 'black' },
  status: { width: 150 },
  card: { marginHorizontal: 10 },
});
