/*
 * Lists the defect records kept in the offline store opened for the route's project group, and
 * lets the user upload them, delete one or open its detail. The loaded list is the shared state:
 * the upload round and the delete both edit it in place, so a row disappears without a new read.
 * Both writes run through the same submit, and the job state says which of them is busy. An upload
 * hands the listed records to uploadPending and then reads the store again, because the round
 * writes marks there that the rows in memory lack.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createLogger } from '../../base/log';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSubmit } from '../../core/screen/useSubmit';
import { useSignedInUser } from '../../core/session/session';
import { ApiService } from '../../net/ApiService';
import { DB_NAME, isStoreElsewhere, type PendingDefectRecord, StorageDB } from '../../store/StorageDB';
import { Badge, FONT, ListScreen, PrimaryButton, ScreenFrame } from '../../ui';
import { SpinnerProgress } from '../SpinnerProgress';
import { ProjectDefectUploadCard } from './ProjectDefectUploadCard';
import { roundMessage, type UploadApi, uploadPending } from './uploadPending';
import { sendCutText } from './uploadTexts';

const log = createLogger('uploads');

export const DELETE_QUESTION = 'คุณต้องการลบรายการนี้ใช่หรือไม่';
export const DELETED_TEXT = 'ลบรายการสำเร็จ';
export const uploadingText = (count: number) => `กำลังอัพโหลด ${count} รายการ`;
export const STOP_TEXT = 'หยุดอัพโหลด';

const uploadApi: UploadApi = ApiService;
const STAY = { after: 'stay' } as const;

/**
 * A failed clean-up is logged and swallowed, so the list is still read. A failed read rejects, and
 * the two callers treat it differently: the first load shows an empty list, while the send needs
 * to know that the store was unreadable.
 */
async function loadPending(store: StorageDB): Promise<PendingDefectRecord[]> {
  try {
    // rows of records the server already took but whose delete failed last time
    await store.deleteSentDefects();
  } catch (error) {
    log.warn(`sent rows not cleared: ${error instanceof Error ? error.message : 'unknown'}`);
  }
  return (await store.selectDefect()) ?? [];
}

export function ProjectDefectUploadListScreen({ navigation, route }: ScreenProps<'ProjectDefectUploadListScreen'>) {
  const { name, icon, projectGroupId } = route.params;
  // The initializer function runs on the first render only, so later renders keep using the same
  // StorageDB.
  const [store] = useState(() => new StorageDB(DB_NAME, projectGroupId));
  // one write at a time, the upload or a delete; `job` tells which veil to show
  const { submitting, submit } = useSubmit();
  const [job, setJob] = useState<'uploading' | 'deleting'>('uploading');
  // This is whoever is signed in now, who may differ from the user a record belongs to;
  // uploadPending compares the two ids.
  const user = useSignedInUser();
  // the round on its way, for the stop button
  const stopper = useRef<AbortController | null>(null);

  // loaded once: coming back from a record's detail shows the same list; a failure shows no
  // message, except a store held by another window, which would look like nothing pending
  const load = useFocusLoad(
    () =>
      loadPending(store).catch((error: unknown) => {
        if (isStoreElsewhere(error)) throw error;
        return [];
      }),
    [projectGroupId],
    { reloadOnFocus: false },
  );
  // While nothing is loaded this is an empty list, which also keeps the send button disabled.
  const records = load.data ?? [];
  // sends the app was closed or reloaded during: the next round asks the server about them first
  const cut = records.filter((record) => record.sendCut).length;
  // The count in this veil follows the list, so it falls as records leave: with 5 listed and 2
  // gone it reads 3.
  const uploading = submitting && job === 'uploading';
  const deleting = submitting && job === 'deleting';

  const send = () => {
    if (records.length === 0) return;
    submit(async () => {
      setJob('uploading');
      const controller = new AbortController();
      stopper.current = controller;
      // The round walks the array captured at the press. The callback below builds a new filtered
      // array instead of changing that one, so removing rows from the screen cannot make the loop
      // skip a record.
      const round = await uploadPending(
        records,
        uploadApi,
        store,
        (id) => load.setData((list) => (list ?? []).filter((record) => record.id !== id)),
        {
          uploader: { userId: String(user?.user_id ?? ''), fullName: String(user?.full_name ?? '') },
          signal: controller.signal,
        },
      ).finally(() => {
        // Cleared on success and on failure alike, so a late press on stop finds no controller and
        // does nothing.
        stopper.current = null;
      });
      // Null stands for a store that could not be read, which must stay distinct from an empty
      // list: the list shows nothing in both cases, but the closing message counts what is left
      // differently.
      const reloaded = await loadPending(store).catch(() => null);
      load.setData(reloaded ?? []);
      // an unreadable store still holds the records that did not go
      return { status: 200, data: roundMessage(round, reloaded ? reloaded.length : records.length - round.sent) };
    }, STAY);
  };

  // The row leaves the screen after the store's delete resolves; if the delete rejects, the filter
  // is not reached and the record stays listed.
  const remove = (id: number) =>
    submit(
      async () => {
        setJob('deleting');
        await store.deleteDefect(id);
        load.setData((list) => (list ?? []).filter((record) => record.id !== id));
        return { status: 200 };
      },
      { confirm: DELETE_QUESTION, success: DELETED_TEXT, after: 'stay' },
    );

  // The index arrives already counted from one, since the list passes index + 1: the first row
  // opens as 1, the same number its card shows.
  const open = (record: PendingDefectRecord, index: number) =>
    navigation.push('ProjectDefectUploadDetailScreen', {
      icon,
      name,
      index,
      projectGroupId,
      defectName: record.defectName,
      buildingName: record.buildingName,
      floorName: record.floorName,
      roomName: record.roomName,
      userId: record.userId,
      date: record.createdWhen,
      image1: record.fileToUpload1,
      image2: record.fileToUpload2,
    });

  const titleRow = (
    <View style={styles.titleRow}>
      <Text style={styles.title}>อัพโหลด</Text>
      <View style={styles.button}>
        <PrimaryButton
          text="บันทึก"
          size="small"
          onPress={send}
          disabled={records.length === 0 || submitting}
          testID="upload-send"
        />
        {records.length > 0 ? <Badge value={records.length} style={styles.badge} testID="upload-count" /> : null}
      </View>
    </View>
  );
  const header =
    cut > 0 ? (
      <View>
        {titleRow}
        <Text style={styles.notice} testID="upload-cut">
          {sendCutText(cut)}
        </Text>
      </View>
    ) : (
      titleRow
    );

  // A delete uses the frame's own loading state, while an upload gets the separate progress veil
  // below, because that one carries the stop button.
  return (
    <ScreenFrame title={name} icon={icon} loading={load.loading || deleting} error={load.error} onRetry={load.reload}>
      <ListScreen
        data={records}
        renderItem={(record, index) => (
          <ProjectDefectUploadCard
            index={index + 1}
            id={record.id}
            title={record.defectName}
            buildingName={record.buildingName}
            floorName={record.floorName}
            roomName={record.roomName}
            date={record.createdWhen}
            disabled={submitting}
            onPress={() => open(record, index + 1)}
            onDelete={remove}
          />
        )}
        keyExtractor={(record) => String(record.id)}
        header={header}
        emptyText=""
        loading={load.loading}
        testID="upload-records"
      />
      <SpinnerProgress
        visible={uploading}
        textContent={uploadingText(records.length)}
        stop={{ text: STOP_TEXT, onPress: () => stopper.current?.abort() }}
        testID="upload-progress"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, fontFamily: FONT.semiBold, fontSize: 18, color: 'black' },
  button: { width: 110, height: 40 },
  badge: { position: 'absolute', top: -8, right: -8 },
  notice: { fontFamily: FONT.regular, fontSize: 14, color: 'black', paddingHorizontal: 16, paddingBottom: 8 },
});
