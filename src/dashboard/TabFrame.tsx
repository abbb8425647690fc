// The dashboard's tabs: a strip of titles that scrolls sideways over the shown tab's content.
// A tab is built the first time it is chosen and then kept, out of view, with its own state.
// Plain views and no animation: the first open has little to build before the record shows.
import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { FONT } from '../ui/fonts';

export type TabRoute = { key: string; title: string; testID: string };

export type TabFrameProps<T extends TabRoute> = {
  tabs: readonly T[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (tab: T) => ReactNode;
  /** Drawn in a tab's place in the frame in which the tab is first chosen. */
  placeholder: ReactNode;
};

function TabStrip({
  tabs,
  index,
  onIndexChange,
}: {
  tabs: readonly TabRoute[];
  index: number;
  onIndexChange: (index: number) => void;
}) {
  const strip = useRef<ScrollView>(null);
  const places = useRef<{ x: number; width: number }[]>([]);
  const stripWidth = useRef(0);
  const scrolled = useRef(0);

  // a tab chosen from elsewhere (the area-cost tiles) is scrolled into view
  useEffect(() => {
    const place = places.current[index];
    if (!place || stripWidth.current === 0) return;
    const { x, width } = place;
    if (x < scrolled.current) strip.current?.scrollTo({ x, animated: false });
    else if (x + width > scrolled.current + stripWidth.current)
      strip.current?.scrollTo({ x: x + width - stripWidth.current, animated: false });
  }, [index]);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      onLayout={(event: LayoutChangeEvent) => (stripWidth.current = event.nativeEvent.layout.width)}
      onScroll={(event) => (scrolled.current = event.nativeEvent.contentOffset.x)}
      scrollEventThrottle={100}
      role="tablist"
    >
      {tabs.map((tab, i) => {
        const isSelected = i === index;
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={isSelected}
            aria-label={tab.title}
            onPress={() => onIndexChange(i)}
            onLayout={(event: LayoutChangeEvent) => {
              const { x, width } = event.nativeEvent.layout;
              places.current[i] = { x, width };
            }}
            style={styles.tab}
            testID={tab.testID}
          >
            <Text allowFontScaling={false} style={[styles.label, !isSelected && styles.dimmed]}>
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function TabFrame<T extends TabRoute>({
  tabs,
  index,
  onIndexChange,
  renderScene,
  placeholder,
}: TabFrameProps<T>) {
  const [built, setBuilt] = useState<readonly number[]>([]);
  const isBuilt = built.includes(index);

  // the chosen tab is built in a render of its own that may yield to the browser, after the
  // frame with the strip and the placeholder is shown
  useEffect(() => {
    if (!isBuilt) startTransition(() => setBuilt((list) => (list.includes(index) ? list : [...list, index])));
  }, [index, isBuilt]);

  return (
    <View style={styles.frame}>
      <TabStrip tabs={tabs} index={index} onIndexChange={onIndexChange} />
      <View style={styles.scenes}>
        {built.map((i) => {
          const tab = tabs[i];
          if (!tab) return null;
          const isShown = i === index;
          return (
            <View
              key={tab.key}
              style={[StyleSheet.absoluteFill, !isShown && styles.away]}
              aria-hidden={!isShown}
              pointerEvents={isShown ? 'auto' : 'none'}
            >
              {renderScene(tab)}
            </View>
          );
        })}
        {isBuilt ? null : <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  strip: {
    flexGrow: 0,
    backgroundColor: colors.primary,
    zIndex: 1,
    boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)',
  },
  stripContent: { flexGrow: 1 },
  tab: { minHeight: 48, paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  label: { margin: 4, fontFamily: FONT.medium, fontSize: 14, color: 'white' },
  dimmed: { color: 'rgba(255, 255, 255, 0.7)' },
  scenes: { flex: 1, overflow: 'hidden' },
  // kept laid out, so a tab comes back as it was left, scrolled where it was
  away: { left: '100%', right: '-100%' },
});
