// New photos for a pile record: only a newly picked photo is sent, and the record goes back
// to its checker. The zone must be known; a record opened without one cannot be sent.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDialogs } from '../../core/screen/dialogs';
import type { PickedFile } from '../../core/device/imagePicker';
import type { ScreenProps } from '../../core/navigation/navigation';
import { ApiService } from '../../net/ApiService';
import { useSubmit } from '../../core/screen/useSubmit';
import { colors, FONT, ScreenFrame } from '../../ui';
import { PhotoSquare } from '../../records/PhotoSquare';
import { SaveButton } from '../../records/SaveButton';
import { UPLOADED_TEXT } from '../../records/saved';
import { PileHeading } from './PileHeading';

/** A zone id worth sending: never empty and never the text of a missing value. */
export function knownZone(zoneId: unknown): string | null {
  if (typeof zoneId !== 'string' && typeof zoneId !== 'number') return null;
  const text = String(zoneId).trim();
  return text === '' || text === 'null' || text === 'undefined' ? null : text;
}

export function ProjectPileUpdateScreen({ navigation, route }: ScreenProps<'ProjectPileUpdateScreen'>) {
  const { name, icon, projectId, projectName, pileNo, reportId, pileDetail, userId, stakeName, pileImage1, pileImage2 } = route.params;
  const dialogs = useDialogs();
  const { submitting, submit } = useSubmit(dialogs);
  const [photo1, setPhoto1] = useState<PickedFile | null>(null);
  const [photo2, setPhoto2] = useState<PickedFile | null>(null);
  const zoneId = knownZone(projectId);

  const save = () => {
    if ((!photo1 && !photo2) || !zoneId) return;
    submit(() => ApiService.editPileRecordImage(zoneId, reportId, userId, photo1, photo2), { success: UPLOADED_TEXT });
  };

  return (
    <ScreenFrame title={name} icon={icon} onBackPress={() => navigation.goBack()} scroll testID="route-ProjectPileUpdateScreen">
      <PileHeading zoneName={projectName} pileNo={pileNo} detail={pileDetail} />
      <View style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.heading} numberOfLines={2}>
            {stakeName ?? ''}
          </Text>
          <SaveButton
            text="แก้ไข"
            ready={(!!photo1 || !!photo2) && !!zoneId}
            submitting={submitting}
            onPress={save}
            style={styles.save}
            testID="pile-update-save"
          />
        </View>
        <PhotoSquare uri={photo1?.uri ?? pileImage1} place="1/2" onPicked={setPhoto1} disabled={submitting} testID="pile-photo-1" />
        <PhotoSquare uri={photo2?.uri ?? pileImage2} place="2/2" onPicked={setPhoto2} disabled={submitting} testID="pile-photo-2" />
      </View>
      {dialogs.dialogs}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 10 },
  heading: { flex: 1, fontFamily: FONT.semiBold, fontSize: 16, color: colors.darkPrimary },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  // the button fills its row by default; here it keeps a fixed width beside the text
  save: { flexGrow: 0, flexShrink: 0, flexBasis: 80, width: 80, marginLeft: 8 },
});
