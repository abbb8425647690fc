// One pile record: its card and photos, pass or fail for its checker, new photos for the
// recorder, deletion for an editor.
import { StyleSheet, View } from 'react-native';

import { knownId } from '../../base/values';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSignedInUser } from '../../core/session/session';
import { ApiService } from '../../net/ApiService';
import { ProjectDefectCard } from '../../records/ProjectDefectCard';
import { RecordDecisionPanel } from '../../records/RecordDecisionPanel';
import { EditLink, NoRecord, RecordPhoto } from '../../records/RecordParts';
import { canDecide, canDelete, canEditPhotos } from '../../records/rights';
import { useRecordDecision } from '../../records/useRecordDecision';
import { ScreenFrame } from '../../ui';
import { FailureLine } from '../../ui/FailureLine';
import { PileHeading } from './PileHeading';

/**
 * Two reads run in a chain: the record first, then its pile, which needs the record's pile id. The
 * rights checks take the record as loaded, so the actions follow its current status.
 */
export function ProjectPileDetailScreen({ navigation, route }: ScreenProps<'ProjectPileDetailScreen'>) {
  // Zone, pile number, index and export link may be missing when a notification opens the screen;
  // each has a fallback further down.
  const { name, icon, index, projectId, projectGroupId = '', reportId, userId, linkExport, pileNo } = route.params;
  const user = useSignedInUser();
  // The header's delete and the panel's pass and fail share this one object, and with it the state
  // of a running request.
  const decision = useRecordDecision({
    pass: (comment) => ApiService.approvePileRecord(reportId, userId, projectGroupId, comment),
    fail: (comment) => ApiService.rejectPileRecord(reportId, userId, projectGroupId, comment),
    delete: () => ApiService.deletePileRecord(reportId, userId, projectGroupId),
  });

  const detail = useFocusLoad(
    async () => {
      const answer = await ApiService.getProjectPileCheckListDetail(reportId, userId);
      // An answer without an id becomes null, meaning no such record, which differs from the
      // undefined of a read that has not answered.
      return answer.data?.report_pile_id ? answer.data : null;
    },
    [reportId, userId],
    { reloadOnFocus: false },
  );
  // Joins not loaded and not found into null for the rights checks and the card; the empty notice
  // has to look at detail.data to tell them apart.
  const record = detail.data ?? null;
  // the list's zone, else the record's own (a notification gives none)
  const zoneId = knownId(projectId, (record as { project_id?: unknown } | null)?.project_id);

  // Enabled only once the record has a pile id, which is what makes record! sound inside. It runs
  // again when the pile or the zone changes.
  const pile = useFocusLoad(
    async () => {
      const description = await ApiService.getPileDetail(record!.pile_id);
      let number = pileNo;
      // the list hands the pile's number; opened from a notification it is looked up in its zone
      if (!number && zoneId) {
        // The whole zone is read for one number, so this is skipped when the number was passed in.
        const piles = (await ApiService.getProjectPiles(zoneId)).data ?? [];
        // Ids are compared as text, so 12 and '12' match. If no pile matches, the number stays
        // undefined.
        number = piles.find((p) => String(p.pile_id) === String(record!.pile_id))?.pile_no;
      }
      return { description: description.data, number };
    },
    [record?.pile_id, zoneId],
    { enabled: !!record?.pile_id, reloadOnFocus: false },
  );
  const description = pile.data?.description ?? null;
  // A number passed in shows at once, without waiting for the pile's read.
  const shownPileNo = pileNo ?? pile.data?.number;

  // Passes on what is already loaded, so the photo screen need not read it again. As the record is
  // not reloaded on focus, onGoBack is what brings in the new photos and status after an upload.
  const editPhotos = () => {
    if (!record) return;
    navigation.push('ProjectPileUpdateScreen', {
      icon,
      name,
      projectId: zoneId ?? '',
      projectName: record.project_name,
      pileNo: shownPileNo,
      reportId: String(record.report_pile_id),
      pileDetail: description ?? undefined,
      userId,
      stakeName: record.stake_name,
      pileImage1: record.image_name1,
      pileImage2: record.image_name2,
      onGoBack: detail.reload,
    });
  };

  // Only the record's error goes to the frame. A failed pile read is shown under the heading with
  // its own retry, so photos and decisions stay usable. The empty notice needs a finished read
  // that gave null without an error; otherwise it would show during loading.
  return (
    <ScreenFrame
      title={name}
      icon={icon}
      showDeleteBar={canDelete(user, record, false)}
      onDelete={() => decision.decide('delete')}
      loading={detail.loading || pile.loading}
      error={detail.error}
      onRetry={detail.reload}
      scroll
    >
      <View style={styles.headingRow}>
        <View style={styles.fill}>
          <PileHeading zoneName={record?.project_name} pileNo={shownPileNo} detail={description} />
          {pile.error ? (
            <FailureLine
              text={pile.error}
              onRetry={pile.reload}
              testID="pile-detail-pile-error"
              style={styles.pileError}
            />
          ) : null}
        </View>
        {canEditPhotos(user, record) ? (
          <View style={styles.edit}>
            <EditLink onPress={editPhotos} testID="pile-detail-edit" />
          </View>
        ) : null}
      </View>
      {record ? (
        <View style={styles.block}>
          <ProjectDefectCard
            index={index ?? 1}
            title={record.stake_name}
            createdBy={record.full_name}
            status={record.report_status}
            date={record.report_date}
            export={linkExport || record.link_export}
            testID="pile-detail-card"
          />
          <RecordPhoto uri={record.image_name1} place="1/2" testID="pile-detail-photo-1" />
          <RecordPhoto uri={record.image_name2} place="2/2" testID="pile-detail-photo-2" />
          {canDecide(record) ? (
            <RecordDecisionPanel decision={decision} inputSize="small" buttonSize="small" testID="pile-detail" />
          ) : null}
        </View>
      ) : detail.data === null && !detail.loading && !detail.error ? (
        <NoRecord />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * fill gives the heading the width that the edit link leaves, or the whole row when there is no
 * link.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pileError: { marginHorizontal: 12, marginTop: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start' },
  edit: { paddingHorizontal: 12, paddingTop: 10 },
  block: { paddingHorizontal: 12, paddingTop: 10 },
});
