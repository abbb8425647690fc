// A new pile record: one of the pile's open inspection items with photo 1 and, if wanted, photo 2.
import { useState } from 'react';

import type { ScreenProps } from '../../core/navigation/navigation';
import { useDialogs } from '../../core/screen/dialogs';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSubmit, writeCheck } from '../../core/screen/useSubmit';
import { useSignedInUser } from '../../core/session/session';
import type { PileRecord } from '../../net/api/inspectionTypes';
import { ApiService } from '../../net/ApiService';
import { ALREADY_RECORDED, ownNewRow, rowIds } from '../../records/newRecord';
import { PhotoRecordForm, type RecordPhotos } from '../../records/PhotoRecordForm';
import { UPLOADED_TEXT } from '../../records/saved';
import { ScreenFrame } from '../../ui';
import { PileHeading } from './PileHeading';

/**
 * The snapshot before the upload and the check after it both identify a row by this id, so the two
 * sets can be compared.
 */
const pileRecordId = (row: PileRecord) => row.report_pile_id;

export function ProjectPileCreateScreen({ route }: ScreenProps<'ProjectPileCreateScreen'>) {
  const { name, icon, projectId, projectName, pileId, pileNo, pileDetail, userId } = route.params;
  const dialogs = useDialogs();
  const { submitting, submit } = useSubmit();
  // Keeps the user's last choice, which may name an item that is no longer offered; the form and
  // the upload therefore use stakeId below.
  const [picked, setPicked] = useState('');
  const user = useSignedInUser();
  // Reads the list anew on each call, because the check after a lost answer needs the state before
  // and after the upload. Missing data counts as an empty list.
  const pileRecords = async () =>
    (await ApiService.getProjectPileCheckList(projectId, pileId)).data?.defect_structure ?? [];

  const items = useFocusLoad(
    async () => {
      // Ids become strings here so that they compare with the picked value by ===.
      const open = (await ApiService.getPileAvailableUpload(projectId, pileId)).data?.defect_struc_work ?? [];
      return open.map((item) => ({ label: String(item.stake_name), value: String(item.stake_id) }));
    },
    [projectId, pileId],
    { reloadOnFocus: false, errorDialog: dialogs },
  );
  // Until the items arrive, or when there are none, this is empty: stakeId falls to '' and saving
  // is blocked.
  const options = items.data ?? [];
  // the first open item until the user picks another
  const stakeId = options.some((o) => o.value === picked) ? picked : (options[0]?.value ?? '');

  const send = ({ photo1, photo2 }: RecordPhotos) => {
    // Stops an upload without an item or first photo; photo2 may be missing.
    if (!stakeId || !photo1) return;
    // The check below finds the pile's records by item name, not id, so the name is fixed when
    // sending starts.
    const stakeName = options.find((option) => option.value === stakeId)?.label ?? '';
    submit(() => ApiService.uploadPileRecord({ zoneId: projectId, pileId, stakeId, userId, photo1, photo2 }), {
      success: UPLOADED_TEXT,
      // an answer lost on the way back: saved only when the pile has this user's new record of the item
      verify: writeCheck({
        // Must hold the ids from before the upload: with 11 and 12 known, only a row such as 13
        // can be the new one.
        before: async () => rowIds(await pileRecords(), pileRecordId),
        saved: async (known) =>
          !!ownNewRow(
            (await pileRecords()).filter((row) => String(row.stake_name) === stakeName),
            known,
            { userId, fullName: String(user?.full_name ?? '') },
            pileRecordId,
          ),
        refusal: ALREADY_RECORDED,
      }),
    });
  };

  return (
    <ScreenFrame title={name} icon={icon} loading={items.loading} scroll>
      <PileHeading zoneName={projectName} pileNo={pileNo} detail={pileDetail} />
      <PhotoRecordForm
        item={{
          title: 'รายการตรวจเสาเข็ม',
          choices: options,
          value: stakeId,
          onChange: setPicked,
          testID: 'pile-create-item',
        }}
        canSave={!!stakeId}
        submitting={submitting}
        onSave={send}
        saveTestID="pile-create-save"
        photoTestID="pile-photo"
      />
    </ScreenFrame>
  );
}
