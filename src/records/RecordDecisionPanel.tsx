// The comment and the two decision buttons under a record's photos.
import { StyleSheet, View } from 'react-native';

import { PrimaryInput } from '../ui';
import { canFail } from './rights';
import { SaveButton } from './SaveButton';
import type { RecordDecision } from './useRecordDecision';

export type RecordDecisionPanelProps = {
  /**
   * The caller creates this with useRecordDecision and owns it. The panel keeps no state, so the
   * typed comment lives as long as the caller's hook.
   */
  decision: RecordDecision;
  inputSize?: 'small' | 'normal';
  /**
   * Goes to both buttons, so SaveButton's own 'tiny' default does not apply here.
   */
  buttonSize?: 'small' | 'normal';
  /** Whether a fail must say what is wrong. */
  failNeedsComment?: boolean;
  /** "ไม่ผ่าน" narrower than "ผ่าน". */
  narrowFail?: boolean;
  /** Prefix of the panel's test ids: `-decision`, `-comment`, `-fail`, `-pass`. */
  testID: string;
};

export function RecordDecisionPanel({
  decision,
  inputSize = 'normal',
  buttonSize = 'normal',
  failNeedsComment = true,
  narrowFail = false,
  testID,
}: RecordDecisionPanelProps) {
  const { comment, setComment, submitting, decide, isSending } = decision;
  // The shared submitting flag disables both buttons during a write, while isSending gives the
  // spinner only to the decision being sent. A comment of blanks trims to nothing and keeps fail
  // disabled unless failNeedsComment is false; pass gets no ready value, so it does not wait for a
  // comment.
  return (
    <View testID={`${testID}-decision`}>
      <PrimaryInput
        size={inputSize}
        theme="gray"
        placeholder="ความคิดเห็น"
        value={comment}
        onChangeText={setComment}
        testID={`${testID}-comment`}
      />
      <View style={styles.buttons}>
        <SaveButton
          text="ไม่ผ่าน"
          theme="danger"
          size={buttonSize}
          ready={!failNeedsComment || canFail(comment)}
          submitting={submitting}
          loading={isSending('fail')}
          onPress={() => decide('fail')}
          style={narrowFail ? styles.narrow : styles.button}
          testID={`${testID}-fail`}
        />
        <SaveButton
          text="ผ่าน"
          size={buttonSize}
          submitting={submitting}
          loading={isSending('pass')}
          onPress={() => decide('pass')}
          style={narrowFail ? styles.wide : styles.button}
          testID={`${testID}-pass`}
        />
      </View>
    </View>
  );
}

/**
 * narrow and wide work as a pair: in a row 208 wide the gap takes 8 and the other 200 splits 2 to
 * 3, giving 80 and 120.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  button: { flex: 1 },
  narrow: { flex: 2 },
  wide: { flex: 3 },
});
