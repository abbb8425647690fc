// New photos for a room check: only a newly picked photo is sent, and the record goes back
// to its checker.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDialogs } from '../../core/screen/dialogs';
import type { PickedFile } from '../../core/device/imagePicker';
import type { ScreenProps } from '../../core/navigation/navigation';
import { ApiService } from '../../net/ApiService';
import { useSubmit } from '../../core/screen/useSubmit';
import { colors, FONT, ScreenFrame } from '../../ui';
import { PhotoSquare } from '../../records/PhotoSquare';
import { LocationRow } from '../../records/RecordParts';
import { UPLOADED_TEXT } from '../../records/saved';
import { SaveButton } from '../../records/SaveButton';

export function ProjectDefectUpdateScreen({ navigation, route }: ScreenProps<'ProjectDefectUpdateScreen'>) {
  const { name, icon, projectId, projectName, floorName, roomName, reportId, userId, defectName, defectImage1, defectImage2 } = route.params;
  const dialogs = useDialogs();
  const { submitting, submit } = useSubmit(dialogs);
  const [photo1, setPhoto1] = useState<PickedFile | null>(null);
  const [photo2, setPhoto2] = useState<PickedFile | null>(null);

  const save = () => {
    if (!photo1 && !photo2) return;
    submit(() => ApiService.editDefectImage(projectId, reportId, userId, photo1, photo2), { success: UPLOADED_TEXT });
  };

  return (
    <ScreenFrame title={name} icon={icon} onBackPress={() => navigation.goBack()} scroll testID="route-ProjectDefectUpdateScreen">
      <View style={styles.block}>
        <LocationRow building={projectName} floor={floorName} room={roomName} />
      </View>
      <View style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.heading} numberOfLines={2}>
            {defectName ?? ''}
          </Text>
          <SaveButton text="แก้ไข" ready={!!photo1 || !!photo2} submitting={submitting} onPress={save} style={styles.save} testID="defect-update-save" />
        </View>
        <PhotoSquare uri={photo1?.uri ?? defectImage1} place="1/2" onPicked={setPhoto1} disabled={submitting} testID="defect-photo-1" />
        <PhotoSquare uri={photo2?.uri ?? defectImage2} place="2/2" onPicked={setPhoto2} disabled={submitting} testID="defect-photo-2" />
      </View>
      {dialogs.dialogs}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 10 },
  heading: { flex: 1, fontFamily: FONT.semiBold, fontSize: 16, color: colors.darkPrimary },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  save: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 80, marginLeft: 8 },
});
