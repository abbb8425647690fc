// A new pile record: one of the pile's open inspection items with photo 1 and, if wanted, photo 2.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDialogs } from '../../core/screen/dialogs';
import type { PickedFile } from '../../core/device/imagePicker';
import type { ScreenProps } from '../../core/navigation/navigation';
import { ApiService } from '../../net/ApiService';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSubmit } from '../../core/screen/useSubmit';
import { colors, FONT, PrimaryPicker, ScreenFrame } from '../../ui';
import { PhotoSquare } from '../../records/PhotoSquare';
import { SaveButton } from '../../records/SaveButton';
import { UPLOADED_TEXT } from '../../records/saved';
import { PileHeading } from './PileHeading';

export function ProjectPileCreateScreen({ navigation, route }: ScreenProps<'ProjectPileCreateScreen'>) {
  const { name, icon, projectId, projectName, pileId, pileNo, pileDetail, userId } = route.params;
  const dialogs = useDialogs();
  const { submitting, submit } = useSubmit(dialogs);
  const [picked, setPicked] = useState('');
  const [photo1, setPhoto1] = useState<PickedFile | null>(null);
  const [photo2, setPhoto2] = useState<PickedFile | null>(null);

  const items = useFocusLoad(
    async () => {
      const answer = await ApiService.getPileAvailableUpload(projectId, pileId);
      const open = Array.isArray(answer.data?.defect_struc_work) ? answer.data.defect_struc_work : [];
      return open.map((item) => ({ label: String(item.stake_name), value: String(item.stake_id) }));
    },
    [projectId, pileId],
    { reloadOnFocus: false, errorDialog: dialogs },
  );
  const options = items.data ?? [];
  // the first open item until the user picks another
  const stakeId = options.some((o) => o.value === picked) ? picked : (options[0]?.value ?? '');

  const send = () => {
    if (!stakeId || !photo1) return;
    submit(() => ApiService.uploadPileRecord(projectId, pileId, stakeId, userId, photo1, photo2), { success: UPLOADED_TEXT });
  };

  return (
    <ScreenFrame title={name} icon={icon} onBackPress={() => navigation.goBack()} loading={items.loading} scroll testID="route-ProjectPileCreateScreen">
      <PileHeading zoneName={projectName} pileNo={pileNo} detail={pileDetail} />
      <View style={styles.block}>
        <Text style={styles.heading}>รายการตรวจเสาเข็ม</Text>
        <View style={styles.row}>
          <PrimaryPicker size="small" values={options} value={stakeId} onChange={(v) => setPicked(String(v))} style={styles.picker} testID="pile-create-item" />
          <SaveButton text="เพิ่ม" ready={!!stakeId && !!photo1} submitting={submitting} onPress={send} style={styles.save} testID="pile-create-save" />
        </View>
        {options.length > 0 ? (
          <>
            <PhotoSquare uri={photo1?.uri} place="1/2" onPicked={setPhoto1} disabled={submitting} testID="pile-photo-1" />
            <PhotoSquare uri={photo2?.uri} place="2/2" onPicked={setPhoto2} disabled={submitting} testID="pile-photo-2" />
          </>
        ) : null}
      </View>
      {dialogs.dialogs}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 10 },
  heading: { fontFamily: FONT.semiBold, fontSize: 16, color: colors.darkPrimary, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  picker: { flex: 1 },
  // the button fills its row by default; here it keeps a fixed width beside the text
  save: { flexGrow: 0, flexShrink: 0, flexBasis: 80, width: 80, marginLeft: 8 },
});
