// New photos for a pile record: only a newly picked photo is sent, and the record goes back
// to its checker. The zone must be known; a record opened without one cannot be sent.
import { knownId } from '../../base/values';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useSubmit } from '../../core/screen/useSubmit';
import { ApiService } from '../../net/ApiService';
import { PhotoRecordForm, type RecordPhotos } from '../../records/PhotoRecordForm';
import { UPLOADED_TEXT } from '../../records/saved';
import { ScreenFrame } from '../../ui';
import { PileHeading } from './PileHeading';

export function ProjectPileUpdateScreen({ route }: ScreenProps<'ProjectPileUpdateScreen'>) {
  const {
    name,
    icon,
    projectId,
    projectName,
    pileNo,
    reportId,
    pileDetail,
    userId,
    stakeName,
    pileImage1,
    pileImage2,
  } = route.params;
  const { submitting, submit } = useSubmit();
  const zoneId = knownId(projectId);

  const save = ({ photo1, photo2 }: RecordPhotos) => {
    if (!zoneId) return;
    submit(() => ApiService.editPileRecordImage(zoneId, reportId, userId, photo1, photo2), { success: UPLOADED_TEXT });
  };

  return (
    <ScreenFrame title={name} icon={icon} scroll>
      <PileHeading zoneName={projectName} pileNo={pileNo} detail={pileDetail} />
      <PhotoRecordForm
        item={{ name: stakeName }}
        shown={{ image1: pileImage1, image2: pileImage2 }}
        canSave={!!zoneId}
        submitting={submitting}
        onSave={save}
        saveTestID="pile-update-save"
        photoTestID="pile-photo"
      />
    </ScreenFrame>
  );
}
