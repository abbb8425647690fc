// New photos for a room check: only a newly picked photo is sent, and the record goes back
// to its checker.
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import { useSubmit } from '../../core/screen/useSubmit';
import { ApiService } from '../../net/ApiService';
import { PhotoRecordForm, type RecordPhotos } from '../../records/PhotoRecordForm';
import { LocationRow } from '../../records/RecordParts';
import { UPLOADED_TEXT } from '../../records/saved';
import { ScreenFrame } from '../../ui';

/**
 * The screen loads nothing itself: names, ids and current photos arrive in the route params. The
 * current photos go to the form as `shown`, apart from the pair that `save` receives.
 */
export function ProjectDefectUpdateScreen({ route }: ScreenProps<'ProjectDefectUpdateScreen'>) {
  const {
    name,
    icon,
    projectId,
    projectName,
    floorName,
    roomName,
    reportId,
    userId,
    defectName,
    defectImage1,
    defectImage2,
  } = route.params;
  const { submitting, submit } = useSubmit();

  // The form hands over its pair of photos here; `defectImage1` and `defectImage2` are not read,
  // so a photo already on the record is not passed on from the params.
  const save = ({ photo1, photo2 }: RecordPhotos) => {
    // The request is wrapped in a function, so it starts when `submit` calls it, not while the
    // arguments are built.
    submit(() => ApiService.editDefectImage(projectId, reportId, userId, photo1, photo2), { success: UPLOADED_TEXT });
  };

  return (
    <ScreenFrame title={name} icon={icon} scroll>
      <View style={styles.block}>
        <LocationRow building={projectName} floor={floorName} room={roomName} />
      </View>
      <PhotoRecordForm
        item={{ name: defectName }}
        shown={{ image1: defectImage1, image2: defectImage2 }}
        submitting={submitting}
        onSave={save}
        saveTestID="defect-update-save"
        photoTestID="defect-photo"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 10 },
});
