/*
 * Draws the comment field above the approve and reject buttons and holds no state of its own. The
 * text comes in through comment and goes out through onComment, so the caller must feed each
 * change back. While busy is set neither decision can be pressed, but the comment can still be
 * edited.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import { PrimaryInput } from '../ui/PrimaryInput';
import type { Wording } from './inbox';

type Props = {
  wording: Wording;
  comment: string;
  onComment: (text: string) => void;
  onApprove: () => void;
  onReject: () => void;
  busy: boolean;
  /** Buttons side by side (reject first) or stacked (approve first). */
  layout?: 'row' | 'stack';
};

/** The comment box and the two decision buttons of a document. */
export function DecisionBlock({ wording, comment, onComment, onApprove, onReject, busy, layout = 'row' }: Props) {
  // A plain function called during render, not a component, so the buttons are not remounted each
  // time the block redraws.
  const button = (text: string, onPress: () => void, theme: 'primary' | 'danger', testID: string) => (
    <PrimaryButton
      size="small"
      theme={theme}
      text={text}
      onPress={onPress}
      disabled={busy}
      style={layout === 'row' ? styles.rowButton : styles.stackButton}
      testID={testID}
    />
  );
  // Both buttons are built before the layout is looked at, so the two branches differ only in
  // order and wrapper, and the test ids stay the same.
  const approve = button(wording.approve, onApprove, 'primary', 'decision-approve');
  const reject = button(wording.reject, onReject, 'danger', 'decision-reject');
  return (
    <View style={styles.block} testID="decision-block">
      <PrimaryInput
        size="small"
        theme="gray"
        placeholder="ความคิดเห็น"
        value={comment}
        onChangeText={onComment}
        testID="decision-comment"
      />
      {layout === 'row' ? (
        <View style={styles.row}>
          {reject}
          {approve}
        </View>
      ) : (
        <View>
          {approve}
          {reject}
        </View>
      )}
    </View>
  );
}

/**
 * In a row, flex: 1 gives both buttons the same width whatever their wording.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 10, paddingVertical: 8 },
  row: { flexDirection: 'row', marginTop: 8 },
  rowButton: { flex: 1, marginHorizontal: 4 },
  stackButton: { marginTop: 8 },
});
