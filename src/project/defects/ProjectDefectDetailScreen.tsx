// One room-check record: where it was taken, its card, its photos, and what the signed-in
// user may do with it: pass or fail it, delete it, or replace its photos.
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { knownId } from '../../base/values';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useOfflineState, useSignedInUser } from '../../core/session/session';
import { ApiService } from '../../net/ApiService';
import { ProjectDefectCard } from '../../records/ProjectDefectCard';
import { RecordDecisionPanel } from '../../records/RecordDecisionPanel';
import { EditLink, LocationRow, NoRecord, RecordPhoto } from '../../records/RecordParts';
import { canDecide, canDelete, canEditPhotos } from '../../records/rights';
import { useRecordDecision } from '../../records/useRecordDecision';
import { ScreenFrame } from '../../ui';

/**
 * The record can be null in any render: before the answer, after a failure, or when nothing was
 * found. The rights checks therefore receive it as it is, and the card, photos and decision panel
 * are drawn only once it exists.
 */
export function ProjectDefectDetailScreen({ navigation, route }: ScreenProps<'ProjectDefectDetailScreen'>) {
  const { name, icon, index, projectId, projectGroupId = '', reportId, userId, linkExport } = route.params;
  const user = useSignedInUser();
  // Binds the record's ids to three server calls. The delete bar and the decision panel share this
  // one object; pass and fail carry the comment, delete has none.
  const decision = useRecordDecision({
    pass: (comment) => ApiService.approveDefectDetail(reportId, userId, projectGroupId, comment),
    fail: (comment) => ApiService.rejectDefectDetail(reportId, userId, projectGroupId, comment),
    delete: () => ApiService.deleteDefectDetail(reportId, userId, projectGroupId),
  });

  const load = useFocusLoad(
    async () => {
      const row = (await ApiService.getProjectDefectDetail(reportId, userId)).data;
      // A row without report_id counts as no record. The null matters: undefined means no answer
      // yet, null means answered with nothing, and the no-record line appears for null only.
      return row?.report_id ? row : null;
    },
    [reportId, userId],
    { reloadOnFocus: false },
  );
  // Folds undefined into null for the drawing code, which is why the no-record test below looks at
  // load.data as well.
  const record = load.data ?? null;
  const { isOffline: offline } = useOfflineState();
  // Either the route or the record can supply the building; while neither does, the edit link
  // stays hidden.
  const buildingId = knownId(projectId, record?.project_id);

  const openUpdate = () => {
    if (!record || !buildingId) return;
    // The update screen gets a copy of the names and photos as loaded here and does not depend on
    // this screen's later state.
    navigation.push('ProjectDefectUpdateScreen', {
      icon,
      name,
      projectId: buildingId,
      projectName: record.project_name,
      floorName: record.floor_name,
      roomName: record.room_name,
      reportId: String(record.report_id),
      userId,
      defectName: record.defect_name,
      defectImage1: record.image_name1,
      defectImage2: record.image_name2,
      // This load does not repeat on focus, so without the callback the replaced photos would not
      // show on return.
      onGoBack: () => load.reload(),
    });
  };

  // The building is required besides the right to edit, because openUpdate does nothing without
  // one.
  const showEdit = canEditPhotos(user, record) && buildingId !== undefined;

  return (
    <ScreenFrame
      title={name}
      icon={icon}
      showDeleteBar={!load.loading && canDelete(user, record, offline)}
      onDelete={() => decision.decide('delete')}
      loading={load.loading}
      error={load.error}
      onRetry={load.reload}
    >
      <View style={styles.block}>
        <LocationRow building={record?.project_name} floor={record?.floor_name} room={record?.room_name}>
          {showEdit ? <EditLink onPress={openUpdate} testID="defect-edit" /> : null}
        </LocationRow>
        {record ? (
          <ProjectDefectCard
            index={index ?? 1}
            code={record.report_id}
            title={record.defect_name}
            createdBy={record.full_name}
            status={record.report_status}
            date={record.report_date}
            export={linkExport || record.link_export}
            testID="defect-detail-card"
          />
        ) : null}
        {/* offline the fallback answers nothing and the screen stays bare */}
        {!record && load.data !== undefined && !load.loading && !load.error && !offline ? <NoRecord /> : null}
      </View>
      {record ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <RecordPhoto uri={record.image_name1} place="1/2" testID="defect-photo-1" />
            <RecordPhoto uri={record.image_name2} place="2/2" testID="defect-photo-2" />
            {canDecide(record) ? <RecordDecisionPanel decision={decision} testID="defect" /> : null}
          </ScrollView>
        </KeyboardAvoidingView>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * fill stretches the keyboard view and the scroll view over the remaining height, so the photos
 * and decision panel scroll while the location row and card stay in place.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 10 },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 24 },
});
