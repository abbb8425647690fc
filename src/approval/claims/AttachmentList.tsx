/*
 * Shows the picked files as numbered cards, each with a remove button, under a heading with a
 * control that picks one more. The list belongs to the parent: an add or a removal hands a new
 * array to onChange, and nothing is kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PickedDocument } from '../../net/api/approvalTypes';
import { FONT } from '../../ui/fonts';
import { AddControl, claimStyles, SectionTitle, SmallButton } from './ClaimFrame';

/** The free attachment list of the expense forms: add as many as needed, remove any. */
export function AttachmentList({
  attachments,
  onChange,
  pick,
}: {
  attachments: readonly PickedDocument[];
  onChange: (next: PickedDocument[]) => void;
  pick: () => Promise<PickedDocument | null>;
}) {
  // the pick shows its own failure and never rejects
  const add = async () => {
    const file = await pick();
    // A pick that gives null leaves the list untouched.
    if (file) onChange([...attachments, file]);
  };
  // The key joins index and uri, so a file added twice still has two different keys. Removal goes
  // by index for the same reason: only the pressed card is dropped.
  return (
    <>
      <SectionTitle title="เอกสารแนบ">
        <AddControl text="แนบไฟล์" onPress={() => void add()} testID="attachment-add" />
      </SectionTitle>
      {attachments.map((file, index) => (
        <View key={`${index}-${file.uri}`} style={[claimStyles.card, claimStyles.row]} testID={`attachment-${index}`}>
          <Text style={styles.name} numberOfLines={2}>{`${index + 1}. ${file.name}`}</Text>
          <SmallButton
            text="ลบ"
            danger
            onPress={() => onChange(attachments.filter((_, at) => at !== index))}
            testID={`attachment-${index}-remove`}
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1, fontFamily: FONT.regular, fontSize: 14, color: 'black' },
});
