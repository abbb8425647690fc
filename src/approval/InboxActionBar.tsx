/*
 * Draws the number of ticked documents, an optional picker and the two decision buttons. It holds
 * no state: the choice of person and the decision go out through callbacks, and the caller
 * supplies the current values. It does not hide itself, so the caller decides when it is on
 * screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { EvpPerson } from '../net/api/approvalTypes';
import { colors } from '../ui/colors';
import { FONT } from '../ui/fonts';
import { PrimaryButton } from '../ui/PrimaryButton';
import { EvpPicker } from './DocumentParts';
import type { Wording } from './inbox';

export type InboxActionBarProps = {
  /**
   * Only displayed; a count of 0 neither hides the bar nor disables the buttons.
   */
  count: number;
  /** Whether the reviewer's choice of executive is offered. */
  showsPeople: boolean;
  /**
   * With an empty list EvpPicker draws nothing, even when showsPeople is true.
   */
  people: EvpPerson[];
  /**
   * Null while nobody is chosen. The bar does not block a decision in that state, so a caller that
   * needs a person must check or set disabled.
   */
  chosen: string | null;
  onChoose: (userId: string) => void;
  wording: Wording;
  /**
   * Reaches the two buttons only; the picker stays usable.
   */
  disabled: boolean;
  /**
   * 1 approves and 2 rejects. No person is passed along, so the caller reads its own chosen value.
   */
  onDecide: (docStatus: 1 | 2) => void;
};

/** Under the list while documents are ticked: their count, the executive and the two decisions. */
export function InboxActionBar({
  count,
  showsPeople,
  people,
  chosen,
  onChoose,
  wording,
  disabled,
  onDecide,
}: InboxActionBarProps) {
  return (
    <View style={styles.actions} testID="approve-actions">
      <Text style={styles.actionCount}>เลือก {count} รายการ</Text>
      {showsPeople ? (
        <EvpPicker people={people} chosen={chosen} onChange={onChoose} style={styles.evp} testID="approve-evp" />
      ) : null}
      <View style={styles.actionButtons}>
        <PrimaryButton
          size="small"
          theme="danger"
          text={wording.reject}
          onPress={() => onDecide(2)}
          disabled={disabled}
          style={styles.actionButton}
          testID="approve-reject"
        />
        <PrimaryButton
          size="small"
          text={wording.approve}
          onPress={() => onDecide(1)}
          disabled={disabled}
          style={styles.actionButton}
          testID="approve-approve"
        />
      </View>
    </View>
  );
}

/**
 * Equal flex keeps the two buttons the same width, however long their wording.
 */
const styles = StyleSheet.create({
  actions: { backgroundColor: 'white', borderTopWidth: 1, borderTopColor: colors.lightgray, padding: 10 },
  actionCount: { fontFamily: FONT.semiBold, fontSize: 14, color: 'black', marginBottom: 6 },
  evp: { marginBottom: 6 },
  actionButtons: { flexDirection: 'row' },
  actionButton: { flex: 1, marginHorizontal: 4 },
});
