/*
 * Shows a pending record from the values in its route params, with the place and title above and
 * the photos in a scrolling area below. Nothing is read from the store here, so the screen shows
 * the record as it was when the route was opened. A photo without a uri is left out, and the tags
 * are worked out from which photos are present.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDate, formatTime } from '../../core/format';
import type { ScreenProps } from '../../core/navigation/navigation';
import { Capsule, colors, FONT, ScreenFrame } from '../../ui';
import { PlaceRow } from './PlaceRow';

/**
 * The frame is a square as wide as its container and the image covers it, so a photo of another
 * shape is cropped at the edges, not distorted.
 */
function Photo({ uri, tag, testID }: { uri: string; tag: string; testID: string }) {
  return (
    <View style={styles.photo} testID={testID}>
      <Image source={{ uri }} resizeMode="cover" style={styles.image} />
      <View style={styles.tag}>
        <Text style={styles.tagText}>{tag}</Text>
      </View>
    </View>
  );
}

/** One pending record as it will be sent, read-only. */
export function ProjectDefectUploadDetailScreen({ route }: ScreenProps<'ProjectDefectUploadDetailScreen'>) {
  const { name, icon, index, defectName, buildingName, floorName, roomName, date, image1, image2 } = route.params;
  // The first tag depends on the second photo: both present gives "1/2" and "2/2", the first alone
  // gives "1/1". The second tag is fixed, so a second photo without a first would still read
  // "2/2".
  return (
    <ScreenFrame title={name} icon={icon}>
      <View style={styles.upper}>
        <PlaceRow buildingName={buildingName} floorName={floorName} roomName={roomName} tone="onPanel" />
        <View style={styles.card}>
          <Text style={styles.cardTitle} numberOfLines={2}>{`${index}. ${defectName}`}</Text>
          <View style={styles.capsules}>
            <Capsule icon="event" value={formatDate(date)} />
            <Capsule icon="timer" value={formatTime(date)} style={styles.capsule} />
          </View>
        </View>
      </View>
      {/* focusable, so the photos can be scrolled from the keyboard too */}
      <ScrollView contentContainerStyle={styles.lower} focusable accessibilityLabel="รูปภาพ">
        {image1?.uri ? (
          <Photo uri={image1.uri} tag={`1/${image2?.uri ? 2 : 1}`} testID="upload-detail-photo-1" />
        ) : null}
        {image2?.uri ? <Photo uri={image2.uri} tag="2/2" testID="upload-detail-photo-2" /> : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `overflow: 'hidden'` on `photo` clips the image to the rounded corners, and the tag is placed
 * absolutely so that it lies over the picture.
 */
const styles = StyleSheet.create({
  upper: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.gray },
  card: { backgroundColor: colors.primary, borderRadius: 12, padding: 12 },
  cardTitle: { fontFamily: FONT.semiBold, fontSize: 16, color: 'white', marginBottom: 6 },
  capsules: { flexDirection: 'row' },
  capsule: { marginLeft: 8 },
  lower: { padding: 16 },
  photo: { width: '100%', aspectRatio: 1, borderRadius: 12, overflow: 'hidden', marginBottom: 16 },
  image: { width: '100%', height: '100%' },
  tag: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { fontFamily: FONT.medium, fontSize: 12, color: 'white' },
});
