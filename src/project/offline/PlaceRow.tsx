/*
 * Draws the building, floor and room of a record side by side, with colours chosen by the tone for
 * the background it sits on. The three places share the width equally and a missing name leaves
 * its label in place, so the columns do not shift between records.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, FONT } from '../../ui';

export type PlaceRowProps = {
  buildingName?: string;
  floorName?: string;
  roomName?: string;
  tone: 'onPrimary' | 'onPanel';
};

/** Building, floor and room of a record, each name on one line. */
export function PlaceRow({ buildingName, floorName, roomName, tone }: PlaceRowProps) {
  // Any other tone keeps the base colours, as the light ones are laid over them only here.
  const onPrimary = tone === 'onPrimary';
  return (
    <View style={styles.row}>
      {[
        ['ตึก', buildingName],
        ['ชั้น', floorName],
        ['ห้อง', roomName],
      ].map(([label, value]) => (
        <View key={label} style={styles.place}>
          <Text style={[styles.label, onPrimary ? styles.labelOnPrimary : null]}>{label}</Text>
          <Text style={[styles.name, onPrimary ? styles.nameOnPrimary : null]} numberOfLines={1}>
            {value ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * flexShrink lets a long name give way and be cut to one line instead of pushing past its third of
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 6 },
  place: { flex: 1, flexDirection: 'row' },
  label: { fontFamily: FONT.regular, fontSize: 13, color: colors.gray, marginRight: 4 },
  labelOnPrimary: { color: 'white', opacity: 0.85 },
  name: { flexShrink: 1, fontFamily: FONT.medium, fontSize: 13, color: 'black' },
  nameOnPrimary: { color: 'white' },
});
