// Pieces the record screens share: the building, floor and room line, the photo slots, the
// edit link, and the line for a record the server does not have.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, FONT } from '../ui';
import { EMPTY_TEXT } from '../ui/ListScreen';

export function LocationRow({
  building,
  floor,
  room,
  children,
}: {
  building?: string;
  floor?: string;
  room?: string;
  children?: ReactNode;
}) {
  const place = (label: string, value?: string) => (
    <Text style={styles.place}>
      <Text style={styles.placeLabel}>{`${label} `}</Text>
      {value ?? ''}
    </Text>
  );
  return (
    <View style={styles.location}>
      <View style={styles.places}>
        {place('ตึก', building)}
        {place('ชั้น', floor)}
        {place('ห้อง', room)}
      </View>
      {children}
    </View>
  );
}

/** The small grey corner pill of a photo ("1/2", "2/2"). */
export function PlacePill({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/** A record's photo, square and cropped to fill; nothing for an empty address. */
export function RecordPhoto({ uri, place, testID }: { uri?: string | null; place?: string; testID?: string }) {
  if (!uri) return null;
  return (
    <View style={styles.photo} testID={testID}>
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {place ? <PlacePill text={place} /> : null}
    </View>
  );
}

/** "แก้ไข" with its pencil: opens the form that replaces a record's photos. */
export function EditLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.edit} testID={testID}>
      <MaterialIcons name="edit" size={18} color={colors.secondary} />
      <Text style={styles.editText}>แก้ไข</Text>
    </Pressable>
  );
}

/** Where a record would be when the server answered without it. */
export function NoRecord({ testID = 'no-record' }: { testID?: string }) {
  return (
    <Text style={styles.noRecord} testID={testID}>
      {EMPTY_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  noRecord: { fontFamily: FONT.regular, fontSize: 16, color: colors.gray, textAlign: 'center', marginTop: 40 },
  location: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  places: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  place: { fontFamily: FONT.regular, fontSize: 14, color: 'black', marginRight: 12 },
  placeLabel: { fontFamily: FONT.semiBold, color: colors.darkPrimary },
  photo: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'lightgray',
    overflow: 'hidden',
    backgroundColor: 'white',
    marginBottom: 10,
  },
  pill: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: 'gray',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  pillText: { color: 'white', fontFamily: FONT.regular, fontSize: 12 },
  edit: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  editText: { fontFamily: FONT.medium, fontSize: 14, color: colors.secondary, marginLeft: 3 },
});
