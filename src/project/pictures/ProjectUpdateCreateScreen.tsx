// Upload of a new progress picture: its type, the year and month it belongs to, one photo
// and a comment.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { today } from '../../core/clock';
import type { PickedFile } from '../../core/device/imagePicker';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useDialogs } from '../../core/screen/dialogs';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSubmit, writeCheck } from '../../core/screen/useSubmit';
import { useSignedInUser } from '../../core/session/session';
import { ApiService } from '../../net/ApiService';
import { madeBy } from '../../records/newRecord';
import { PhotoSquare } from '../../records/PhotoSquare';
import { choicesOf } from '../../records/records';
import { SaveButton } from '../../records/SaveButton';
import { UPLOADED_TEXT } from '../../records/saved';
import { colors, FONT, PrimaryInput, PrimaryPicker, ScreenFrame } from '../../ui';
import { currentMonth, monthChoices, yearChoices } from './choices';
import { PROGRESS_TITLE } from './progressTitle';

/** The ids of every picture of the project group, from its galleries' summary; null when it lists none by id. */
async function pictureIds(projectGroupId: string): Promise<string[] | null> {
  // A missing list counts as empty, and an empty list passes the check below, so a group without
  // pictures gives [] (known to have none) and not null (cannot tell).
  const galleries: unknown[] = (await ApiService.getProjectUpdate(projectGroupId)).data ?? [];
  const lists = galleries.map((gallery) => (gallery as { images?: unknown }).images);
  // One gallery without an image list voids the whole result. With a partial list as the baseline,
  // an old picture could later look like a new one.
  if (!lists.every(Array.isArray)) return null;
  // Flattens the galleries into one list of text ids, so galleries holding 4, 5 and 6 give ['4',
  // '5', '6'] and compare equal whether the server sends numbers or strings.
  return (lists as unknown[][]).flatMap((images) =>
    images.map((image) => String((image as { gallery_images_id?: unknown }).gallery_images_id)),
  );
}

export function ProjectUpdateCreateScreen({ route }: ScreenProps<'ProjectUpdateCreateScreen'>) {
  const { name, icon, projectGroupId = '', userId } = route.params;
  const dialogs = useDialogs();
  const { submitting, submit } = useSubmit();
  // Built once, on the first render, so the choices do not shift if the year changes while the
  // screen is open.
  const [years] = useState(() => yearChoices(today()));
  // Starts on the first year listed, and falls back to the current year should the list be empty.
  const [year, setYear] = useState(() => years[0]?.value ?? String(today().year()));
  const [month, setMonth] = useState(() => currentMonth(today()));
  // '' until the user picks: the first type by default
  const [pickedType, setType] = useState('');
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  const [comment, setComment] = useState('');
  const user = useSignedInUser();
  // The person a stored picture is matched against when an upload's answer is lost: the user id
  // from the route and the signed-in user's full name, blank when there is none.
  const owner = { userId, fullName: String(user?.full_name ?? '') };

  // Loaded once and not again on focus. A failure goes to the dialogs, and the list then stays
  // empty.
  const types = useFocusLoad(
    async () => choicesOf((await ApiService.getProjectUpdateType()).data, 'type_name', 'type_id'),
    [],
    {
      reloadOnFocus: false,
      errorDialog: dialogs,
    },
  );
  const typeOptions = types.data ?? [];
  // Derived on each render, so the default needs no effect once the types arrive: with types '1'
  // and '2' and nothing picked this is '1', and after picking '2' it is '2'. It is '' while there
  // are no types, which hides the photo box and blocks saving.
  const typeId = pickedType || (typeOptions[0]?.value ?? '');

  // Repeats the button's own conditions, which also lets the callbacks below use photo as
  // non-null. The comment is not checked, so it may be empty.
  const uploadUpdateImage = () => {
    if (!photo || typeId === '') return;
    submit(() => ApiService.uploadUpdateImage(projectGroupId, userId, typeId, photo, month, year, comment), {
      success: UPLOADED_TEXT,
      // an answer lost on the way back: saved only when a picture new since the press is this user's, of this type
      verify: writeCheck({
        // The baseline for the check: ids that exist before this upload. Without it an older
        // picture of the same user and type would pass for the new one.
        before: () => pictureIds(projectGroupId),
        saved: async (known) => {
          const now = await pictureIds(projectGroupId);
          // a summary without ids cannot tell: the outcome stays unknown
          if (!known || !now) throw new Error('no picture ids');
          // With known ['4', '5'] and now ['4', '5', '9'], fresh is ['9']. Other people may upload
          // in the same moment, so a new id alone proves nothing and each one is looked up below.
          const fresh = now.filter((id) => !known.includes(id));
          // The summary is used for ids alone, so uploader and type come from the detail of each
          // new picture, read one at a time until one matches. A detail without a type id is taken
          // to be of the chosen type.
          for (const id of fresh) {
            const picture = (await ApiService.getProjectUpdateDetail(projectGroupId, id, userId)).data;
            if (
              picture &&
              madeBy({ user_id: picture.user_id, full_name: picture.name_upload }, owner) &&
              String(picture.type_id ?? typeId) === typeId
            )
              return true;
          }
          // Both reads worked and no new picture matches, so the upload is known not to be stored
          // and can be sent again. This differs from the throw above, which leaves the question
          // open.
          return false;
        },
      }),
    });
  };

  return (
    <ScreenFrame title={name} icon={icon} loading={types.loading} scroll>
      <View style={styles.block}>
        <Text style={styles.title}>{PROGRESS_TITLE}</Text>
        <View style={styles.row}>
          <Text style={styles.label}>ปี</Text>
          <PrimaryPicker
            size="small"
            values={years}
            value={year}
            onChange={(v) => setYear(String(v))}
            style={styles.picker}
            testID="progress-year"
          />
          <Text style={[styles.label, styles.gap]}>เดือน</Text>
          <PrimaryPicker
            size="small"
            values={monthChoices()}
            value={month}
            onChange={(v) => setMonth(String(v))}
            style={styles.picker}
            testID="progress-month"
          />
        </View>
        <View style={styles.row}>
          <PrimaryPicker
            size="small"
            values={typeOptions}
            value={typeId}
            onChange={(v) => setType(String(v))}
            style={styles.type}
            testID="progress-type"
          />
          <SaveButton
            text="เพิ่ม"
            ready={typeId !== '' && !!photo}
            submitting={submitting}
            onPress={uploadUpdateImage}
            style={styles.add}
            testID="progress-save"
          />
        </View>
        {typeId !== '' ? (
          <View>
            <PhotoSquare uri={photo?.uri} onPicked={setPhoto} disabled={submitting} testID="progress-photo" />
            <PrimaryInput
              size="small"
              theme="gray"
              placeholder="ความคิดเห็น"
              value={comment}
              onChangeText={setComment}
              testID="progress-comment"
            />
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/**
 * The type picker and the add button split their row 7 to 3 after the button's margin: of 308
 * points, 8 go to the margin, 210 to the picker and 90 to the button.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 12 },
  title: { fontFamily: FONT.semiBold, fontSize: 16, color: colors.darkPrimary, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: { fontFamily: FONT.medium, fontSize: 14, color: 'black', marginRight: 6 },
  gap: { marginLeft: 10 },
  picker: { flex: 1 },
  type: { flex: 7 },
  add: { flex: 3, marginLeft: 8 },
});
