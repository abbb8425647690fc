// A new photo (and comment) for a failed progress picture; it goes back to its checker.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PickedFile } from '../../core/device/imagePicker';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useSubmit } from '../../core/screen/useSubmit';
import { ApiService } from '../../net/ApiService';
import { PhotoSquare } from '../../records/PhotoSquare';
import { SaveButton } from '../../records/SaveButton';
import { UPLOADED_TEXT } from '../../records/saved';
import { colors, FONT, PrimaryInput, ScreenFrame } from '../../ui';
import { PROGRESS_TITLE } from './progressTitle';

/**
 * Works from the route's values alone and reads nothing from the server, so the picture shown at
 * first is the one the caller passed in.
 */
export function ProjectUpdateEditScreen({ route }: ScreenProps<'ProjectUpdateEditScreen'>) {
  const { name, icon, projectGroupId = '', userId, galleryImageId, updateImage } = route.params;
  const { submitting, submit } = useSubmit();
  // Stays null while the old picture is on show, so save is not ready until a new photo is picked.
  // A comment alone cannot be sent.
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  // Starts empty, as an earlier comment is not carried over, and it is sent as it stands even when
  // empty.
  const [comment, setComment] = useState('');

  // galleryImageId names the picture that gets the new photo, so its record is kept and no second
  // one is added. The check repeats the button's condition and narrows photo for the call.
  const editUpdateImage = () => {
    if (!photo) return;
    submit(() => ApiService.editUpdateImage(projectGroupId, userId, galleryImageId, photo, comment), {
      success: UPLOADED_TEXT,
    });
  };

  // The square prefers the new photo and falls back to the old picture, so the user sees what is
  // being replaced until the pick is made. Picking is disabled while a send runs.
  return (
    <ScreenFrame title={name} icon={icon} scroll>
      <View style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.title}>{PROGRESS_TITLE}</Text>
          <SaveButton
            text="แก้ไข"
            ready={!!photo}
            submitting={submitting}
            onPress={editUpdateImage}
            style={styles.save}
            testID="progress-edit-save"
          />
        </View>
        <PhotoSquare
          uri={photo?.uri ?? updateImage}
          onPicked={setPhoto}
          disabled={submitting}
          testID="progress-photo"
        />
        <PrimaryInput
          size="small"
          theme="gray"
          placeholder="ความคิดเห็น"
          value={comment}
          onChangeText={setComment}
          testID="progress-comment"
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The button neither grows nor shrinks and keeps its width of 80, so the title takes the rest of
 * the row.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1, fontFamily: FONT.semiBold, fontSize: 16, color: colors.darkPrimary },
  save: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 80, marginLeft: 8 },
});
