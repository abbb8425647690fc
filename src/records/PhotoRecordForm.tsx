// The form of a new record (room check or pile) and of new photos for one: the check item,
// the save button beside it, and the two photo slots. Only newly picked photos are handed on.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PickedFile } from '../core/device/imagePicker';
import { type Choice, colors, FONT, PrimaryPicker } from '../ui';
import { PhotoSquare } from './PhotoSquare';
import { SaveButton } from './SaveButton';

export type RecordPhotos = { photo1: PickedFile | null; photo2: PickedFile | null };

/** A new record: its item is picked among the open ones, and photo 1 is required. */
type ItemChoice = {
  title: string;
  choices: readonly Choice<string>[];
  value: string;
  onChange: (value: string) => void;
  testID: string;
};
/** New photos for a record: its item is named, and either photo will do. */
type ItemName = { name: string | null | undefined };

export type PhotoRecordFormProps = {
  item: ItemChoice | ItemName;
  /** The photos the record has now; none for a new record. */
  shown?: { image1?: string | null; image2?: string | null };
  /** What else the write needs is known (a picked item, the record's zone). */
  canSave?: boolean;
  submitting: boolean;
  onSave: (photos: RecordPhotos) => void;
  saveTestID: string;
  /** Prefix of the photo slots' test ids: `<prefix>-1`, `<prefix>-2`. */
  photoTestID: string;
};

export function PhotoRecordForm({
  item,
  shown,
  canSave = true,
  submitting,
  onSave,
  saveTestID,
  photoTestID,
}: PhotoRecordFormProps) {
  const [photo1, setPhoto1] = useState<PickedFile | null>(null);
  const [photo2, setPhoto2] = useState<PickedFile | null>(null);
  const isNew = 'choices' in item;
  const ready = canSave && (isNew ? !!photo1 : !!photo1 || !!photo2);

  const save = () => {
    if (ready) onSave({ photo1, photo2 });
  };
  const button = (
    <SaveButton
      text={isNew ? 'เพิ่ม' : 'แก้ไข'}
      ready={ready}
      submitting={submitting}
      onPress={save}
      style={styles.save}
      testID={saveTestID}
    />
  );

  return (
    <View style={styles.block}>
      {isNew ? (
        <>
          <Text style={[styles.heading, styles.title]}>{item.title}</Text>
          <View style={styles.row}>
            <PrimaryPicker
              size="small"
              values={item.choices}
              value={item.value}
              onChange={(v) => item.onChange(String(v))}
              style={styles.picker}
              testID={item.testID}
            />
            {button}
          </View>
        </>
      ) : (
        <View style={styles.row}>
          <Text style={[styles.heading, styles.name]} numberOfLines={2}>
            {item.name ?? ''}
          </Text>
          {button}
        </View>
      )}
      {!isNew || item.choices.length > 0 ? (
        <>
          <PhotoSquare
            uri={photo1?.uri ?? shown?.image1}
            place="1/2"
            onPicked={setPhoto1}
            disabled={submitting}
            testID={`${photoTestID}-1`}
          />
          <PhotoSquare
            uri={photo2?.uri ?? shown?.image2}
            place="2/2"
            onPicked={setPhoto2}
            disabled={submitting}
            testID={`${photoTestID}-2`}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 10 },
  heading: { fontFamily: FONT.semiBold, fontSize: 16, color: colors.darkPrimary },
  title: { marginBottom: 6 },
  name: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  picker: { flex: 1 },
  // the button fills its row by default; here it keeps a fixed width beside the item
  save: { flexGrow: 0, flexShrink: 0, flexBasis: 80, width: 80, marginLeft: 8 },
});
