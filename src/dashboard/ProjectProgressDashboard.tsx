/*
 * Shows a gallery's pictures in a sideways strip, with a full-screen viewer over the same
 * pictures. A press stores the picture's index and opens the viewer; closing hides it again. The
 * strip, the viewer's sources and the viewer's footer all follow the order of one images array, so
 * a single index means the same picture in all three.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DashboardGallery } from '../net/api/dashboardTypes';
import { FONT } from '../ui/fonts';
import { ImageViewer } from './ImageViewer';
import { dashboardStyles, NotFound, PanelTitle } from './widgets';

const TITLE = 'รูปภาพความก้าวหน้าโครงการ';

/**
 * Month and year follow the fixed title, separated by spaces: month "May" and year 2567 give the
 * title, then "May 2567". A missing part is left blank, and without a gallery the title stands
 * alone.
 */
export function galleryTitle(gallery: DashboardGallery | null | undefined): string {
  return gallery ? `${TITLE} ${gallery.month ?? ''} ${gallery.year_th ?? ''}` : TITLE;
}

/** The latest progress pictures in a sideways strip; a press opens them full screen at that picture. */
export function ProjectProgressDashboard({ gallery }: { gallery?: DashboardGallery | null }) {
  // Kept apart from the index, so closing the viewer changes nothing but its visibility.
  const [viewerShown, setViewerShown] = useState(false);
  const [viewerIndex, setViewerIndex] = useState(0);
  // Stays undefined when there is no list. The empty fallback is made inside the memo below, as a
  // new array made here would change the dependency on each drawing.
  const images = gallery?.images;
  // the viewer's list follows the gallery, not each drawing of the tab
  const sources = useMemo(() => (images ?? []).map((image) => ({ uri: image.url })), [images]);

  return (
    <View style={dashboardStyles.card} testID="progress-dashboard">
      <PanelTitle>{galleryTitle(gallery)}</PanelTitle>
      {images && images.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {images.map((image, i) => (
            <Pressable
              key={image.id}
              accessibilityRole="imagebutton"
              accessibilityLabel={image.remark || `รูปที่ ${i + 1}`}
              onPress={() => {
                // Both changes are made in one press handler, which React draws together, so the
                // viewer opens with the pressed picture's index already set.
                setViewerIndex(i);
                setViewerShown(true);
              }}
              style={styles.card}
              testID={`progress-picture-${i}`}
            >
              <Image source={{ uri: image.url }} style={styles.picture} resizeMode="cover" />
              <Text style={styles.remark} numberOfLines={2}>
                {image.remark ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <NotFound />
      )}
      <ImageViewer
        images={sources}
        imageIndex={viewerIndex}
        visible={viewerShown}
        onRequestClose={() => setViewerShown(false)}
        renderFooter={(index) => (
          <Text style={styles.footer} testID="image-viewer-remark">
            {images?.[index]?.remark ?? ''}
          </Text>
        )}
      />
    </View>
  );
}

/**
 * Card and picture share the width of 200, so a remark wraps under its own picture.
 */
const styles = StyleSheet.create({
  card: { width: 200, marginRight: 10 },
  picture: { width: 200, height: 200, borderRadius: 8 },
  remark: { fontFamily: FONT.regular, fontSize: 12, color: 'black', marginTop: 4 },
  footer: { fontFamily: FONT.regular, fontSize: 14, color: 'white', textAlign: 'center', padding: 10 },
});
