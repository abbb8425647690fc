// A new room check: one of the room's open check items of the work type, photo 1 (required)
// and photo 2. While the project is held offline the save is kept on the device for later.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import { useDialogs } from '../../core/screen/dialogs';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSubmit, writeCheck } from '../../core/screen/useSubmit';
import { useSignedInUser } from '../../core/session/session';
import { ApiService } from '../../net/ApiService';
import { PhotoRecordForm, type RecordPhotos } from '../../records/PhotoRecordForm';
import { LocationRow } from '../../records/RecordParts';
import { checkItemChoices, labelOf } from '../../records/records';
import { CAPTURED_ANSWER, UPLOADED_TEXT, withUploadedText } from '../../records/saved';
import { ScreenFrame } from '../../ui';
import { ALREADY_RECORDED, arrivedRecord, readItemRecords } from './itemRecords';
import { type RecordsBefore, recordsBeforeSave, saveRoomCheck } from './saveRoomCheck';

export function ProjectDefectCreateScreen({ route }: ScreenProps<'ProjectDefectCreateScreen'>) {
  const {
    name,
    icon,
    projectId,
    projectName,
    floorId,
    floorName,
    roomId,
    roomName,
    userId,
    defectTypeId,
    defectTypeName,
  } = route.params;
  const dialogs = useDialogs();
  const { submitting, submit } = useSubmit();
  const user = useSignedInUser();
  // '' until the user picks: the first item is chosen by default
  const [pickedItem, setItemId] = useState('');

  const items = useFocusLoad(
    async () => checkItemChoices((await ApiService.getProjectDefectListUpload(projectId, roomId)).data, defectTypeId),
    [projectId, roomId, defectTypeId],
    { reloadOnFocus: false, errorDialog: dialogs },
  );
  const options = items.data ?? [];
  const itemId = pickedItem || (options[0]?.value ?? '');

  const save = ({ photo1, photo2 }: RecordPhotos) => {
    if (!photo1 || itemId === '') return;
    const draft = {
      projectId,
      floorId,
      roomId,
      defectId: itemId,
      userId,
      buildingName: projectName ?? '',
      floorName: floorName ?? '',
      roomName: roomName ?? '',
      defectName: labelOf(options, itemId) ?? '',
      photo1,
      photo2,
    };
    // the success line says where the record went: to the server, or kept on the device
    submit(
      async (before) => {
        const saved = await saveRoomCheck(draft, ApiService, undefined, before as RecordsBefore);
        return saved.kept === 'device' ? CAPTURED_ANSWER : withUploadedText(saved.answer);
      },
      {
        // an answer lost on the way back: saved only when the item has this user's new record
        verify: writeCheck({
          before: () => recordsBeforeSave(draft),
          saved: async (known) =>
            known !== 'no network' &&
            !!arrivedRecord(await readItemRecords(ApiService, draft, { serverOnly: true }), known, {
              userId,
              fullName: String(user?.full_name ?? ''),
            }),
          refusal: ALREADY_RECORDED,
          savedText: UPLOADED_TEXT,
        }),
      },
    );
  };

  return (
    <ScreenFrame title={name} icon={icon} scroll>
      <View style={styles.block}>
        <LocationRow building={projectName} floor={floorName} room={roomName} />
      </View>
      <PhotoRecordForm
        item={{
          title: defectTypeName ?? '',
          choices: options,
          value: itemId,
          onChange: setItemId,
          testID: 'defect-item',
        }}
        canSave={itemId !== ''}
        submitting={submitting}
        onSave={save}
        saveTestID="defect-save"
        photoTestID="defect-photo"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 10 },
});
