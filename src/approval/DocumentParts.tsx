// Pieces both document screens draw: the reviewer's choice of executive and the round toggle.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { EvpPerson } from '../net/api/approvalTypes';
import { colors } from '../ui/colors';
import { PrimaryPicker } from '../ui/PrimaryPicker';
import { evpChoices } from './inbox';

type EvpPickerProps = {
  people: readonly EvpPerson[];
  chosen: string | null;
  onChange: (userId: string) => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** The executive a reviewer passes the document on to; nothing without people to offer. */
export function EvpPicker({ people, chosen, onChange, style, testID }: EvpPickerProps) {
  if (people.length === 0) return null;
  return (
    <PrimaryPicker
      size="small"
      theme="gray"
      values={evpChoices(people)}
      value={chosen}
      onChange={(value) => onChange(String(value))}
      style={style}
      testID={testID}
    />
  );
}

type ToggleProps = { open: boolean; bottom: number; onPress: () => void; label: string; testID: string };

/** The round button that folds the deciders away or brings them up. */
export function PanelToggle({ open, bottom, onPress, label, testID }: ToggleProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.toggle, { bottom }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={open ? 'expand-more' : 'expand-less'} size={24} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    position: 'absolute',
    left: '50%',
    marginLeft: -16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
