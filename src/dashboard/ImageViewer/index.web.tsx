// Full-screen pictures in the browser: the image-viewing library has no web build, so a modal
// pages through the pictures with a snapping horizontal list; Escape and the close button close it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useFocusableScrollAreas } from '../focusableScroll';
import type { ImageViewerProps } from './types';

export type { ImageViewerProps } from './types';

/**
 * The key also rebuilds the body when `imageIndex` changes while the modal is open. `ViewerBody`
 * needs this, because it takes that prop only as a starting value.
 */
export function ImageViewer(props: ImageViewerProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onRequestClose}
      // the browser's dialog takes its name from here; the phone's modal has no such property
      {...({ 'aria-label': 'รูปภาพเต็มจอ' } as object)}
    >
      {/* built anew at each opening, so it starts at the pressed picture */}
      {props.visible ? <ViewerBody key={props.imageIndex} {...props} /> : null}
    </Modal>
  );
}

function ViewerBody({ images, imageIndex, onRequestClose, renderFooter }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  // The page on view, which decides the arrows and the footer. Both arrow presses and finished
  // scrolls write it, so it has to stay in step with the list's offset.
  const [index, setIndex] = useState(imageIndex);
  const list = useRef<FlatList<{ uri: string }>>(null);
  const root = useRef<View>(null);
  useFocusableScrollAreas(root);

  // Clamps to the existing pages, then scrolls there. With 3 pictures and a width of 400, go(5)
  // gives target 2 and offset 800, and go(-1) gives 0; an empty list also gives 0. The index is
  // set before the animation ends, so arrows and footer change at once.
  const go = (next: number) => {
    const target = Math.max(0, Math.min(images.length - 1, next));
    setIndex(target);
    list.current?.scrollToOffset({ offset: target * width, animated: true });
  };

  // Turns the offset into the nearest page: 790 at width 400 is 1.975, so page 2. It serves both
  // drag end and momentum end, the later call correcting the earlier. The minimum of 1 avoids
  // dividing by a zero width.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIndex(Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width)));
  };

  // Page i starts at i times the width in `getItemLayout`, in `go` and in `onScrollEnd`; change
  // one and the others must follow. The fixed layout also lets the list open at a later picture
  // without measuring those before it. Keys include the position, so the same picture may appear
  // twice.
  return (
    <View ref={root} style={styles.backdrop} testID="image-viewer">
      <FlatList
        ref={list}
        data={images as { uri: string }[]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={Math.min(imageIndex, Math.max(0, images.length - 1))}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(item, i) => `${i}:${item.uri}`}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        renderItem={({ item }) => (
          <View style={{ width, height }}>
            <Image
              source={{ uri: item.uri }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ปิด"
        onPress={onRequestClose}
        style={styles.close}
        testID="image-viewer-close"
      >
        <MaterialIcons name="close" size={30} color="white" />
      </Pressable>
      {index > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="รูปก่อนหน้า"
          onPress={() => go(index - 1)}
          style={[styles.arrow, styles.left]}
        >
          <MaterialIcons name="chevron-left" size={40} color="white" />
        </Pressable>
      ) : null}
      {index < images.length - 1 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="รูปถัดไป"
          onPress={() => go(index + 1)}
          style={[styles.arrow, styles.right]}
        >
          <MaterialIcons name="chevron-right" size={40} color="white" />
        </Pressable>
      ) : null}
      {renderFooter ? <View style={styles.footer}>{renderFooter(index)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'black' },
  picture: { flex: 1, width: '100%', height: '100%' },
  close: { position: 'absolute', top: 16, right: 16, padding: 6 },
  arrow: { position: 'absolute', top: '45%', padding: 4, backgroundColor: 'rgba(0,0,0,0.3)', borderRadius: 24 },
  left: { left: 8 },
  right: { right: 8 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 24 },
});
