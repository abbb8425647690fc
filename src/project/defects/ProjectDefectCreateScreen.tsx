// A new room check: one of the room's open check items of the work type, photo 1 (required)
// and photo 2. While the project is held offline the save is kept on the device for later.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDialogs } from '../../core/screen/dialogs';
import type { PickedFile } from '../../core/device/imagePicker';
import type { ScreenProps } from '../../core/navigation/navigation';
import { ApiService } from '../../net/ApiService';
import type { DefectCheckItemGroups } from '../../net/api/projectTypes';
import { isOffline } from '../../core/session/session';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSubmit } from '../../core/screen/useSubmit';
import { colors, FONT, PrimaryPicker, ScreenFrame } from '../../ui';
import { PhotoSquare } from '../../records/PhotoSquare';
import { checkItemChoices, labelOf } from '../../records/records';
import { LocationRow } from '../../records/RecordParts';
import { withSavedText } from '../../records/saved';
import { SaveButton } from '../../records/SaveButton';

export function ProjectDefectCreateScreen({ navigation, route }: ScreenProps<'ProjectDefectCreateScreen'>) {
  const { name, icon, projectId, projectName, floorId, floorName, roomId, roomName, userId, defectTypeId, defectTypeName } = route.params;
  const dialogs = useDialogs();
  const { submitting, submit } = useSubmit(dialogs);
  // '' until the user picks: the first item is chosen by default
  const [pickedItem, setItemId] = useState('');
  const [photo1, setPhoto1] = useState<PickedFile | null>(null);
  const [photo2, setPhoto2] = useState<PickedFile | null>(null);

  const items = useFocusLoad(
    async () => checkItemChoices((await ApiService.getProjectDefectListUpload(projectId, roomId)).data as DefectCheckItemGroups, defectTypeId),
    [projectId, roomId, defectTypeId],
    { reloadOnFocus: false, errorDialog: dialogs },
  );
  const options = items.data ?? [];
  const itemId = pickedItem || (options[0]?.value ?? '');

  const save = () => {
    if (!photo1 || itemId === '') return;
    const names = { buildingName: projectName ?? '', floorName: floorName ?? '', roomName: roomName ?? '', defectName: labelOf(options, itemId) ?? '' };
    // the success line comes with the answer: uploaded, or kept on the device while offline
    submit(async () => withSavedText(await ApiService.uploadDefectImage(projectId, floorId, roomId, itemId, userId, photo1, photo2, names), isOffline()));
  };

  return (
    <ScreenFrame title={name} icon={icon} onBackPress={() => navigation.goBack()} scroll testID="route-ProjectDefectCreateScreen">
      <View style={styles.block}>
        <LocationRow building={projectName} floor={floorName} room={roomName} />
      </View>
      <View style={styles.block}>
        <Text style={styles.heading}>{defectTypeName ?? ''}</Text>
        <View style={styles.row}>
          <PrimaryPicker size="small" values={options} value={itemId} onChange={(v) => setItemId(String(v))} style={styles.picker} testID="defect-item" />
          <SaveButton text="เพิ่ม" ready={itemId !== '' && !!photo1} submitting={submitting} onPress={save} style={styles.save} testID="defect-save" />
        </View>
        {options.length > 0 ? (
          <View>
            <PhotoSquare uri={photo1?.uri} place="1/2" onPicked={setPhoto1} disabled={submitting} testID="defect-photo-1" />
            <PhotoSquare uri={photo2?.uri} place="2/2" onPicked={setPhoto2} disabled={submitting} testID="defect-photo-2" />
          </View>
        ) : null}
      </View>
      {dialogs.dialogs}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 10 },
  heading: { fontFamily: FONT.semiBold, fontSize: 16, color: colors.darkPrimary, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  picker: { flex: 1 },
  save: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 80, marginLeft: 8 },
});
