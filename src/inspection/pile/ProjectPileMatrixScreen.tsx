// All piles of a zone as a grid of cells, with a slider under it that scrolls the grid.
// A cell hands its zone and pile back to the record list.
import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { ApiService } from '../../net/ApiService';
import { colors, FONT, PrimaryPicker, ScreenFrame } from '../../ui';
import { matrixCellWidth, matrixColumns } from './pileCharts';
import { useGridSlider } from './useGridSlider';
import { loadZoneOptions } from './zones';

/**
 * Milliseconds the first matrix request waits once the zones are ready; later zone choices are
 * asked for without it.
 */
export const FIRST_MATRIX_DELAY_MS = 300;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Two loads run in sequence: the zones, then the matrix of the chosen zone. The grid then reports
 * its size, which sets the columns and the slider's reach, so cells appear only after the first
 * layout. Scrolling and sliding both pass through useGridSlider, which keeps one offset for the
 * two.
 */
export function ProjectPileMatrixScreen({ navigation, route }: ScreenProps<'ProjectPileMatrixScreen'>) {
  const { name, icon, projectGroupId = '', zoneId = '', onPileSelected } = route.params ?? {};
  // An empty zone id from the caller stays empty: no zone is chosen here, so no matrix is
  // requested until the picker gives one.
  const [zone, setZone] = useState(zoneId);
  const [width, setWidth] = useState(0);
  const grid = useRef<ScrollView>(null);
  // The ref is read when the slider moves, not when the hook is called, so a slide with no grid
  // mounted does nothing.
  const slider = useGridSlider((offset) => grid.current?.scrollTo({ y: offset, animated: true }));
  const firstMatrix = useRef(true);

  const zones = useFocusLoad(() => loadZoneOptions(projectGroupId), [projectGroupId], { reloadOnFocus: false });
  const zonesReady = (zones.data?.length ?? 0) > 0;

  // the zone's cells, tagged with their zone so an answer never shows under another choice
  const matrix = useFocusLoad(
    async () => {
      // The flag is lowered before the wait, so a load started by another zone choice during the
      // pause goes out at once.
      if (firstMatrix.current) {
        firstMatrix.current = false;
        await wait(FIRST_MATRIX_DELAY_MS);
      }
      return { zone, cells: (await ApiService.getPileMatrix(zone)).data ?? [] };
    },
    [zone],
    { enabled: zonesReady && zone !== '', reloadOnFocus: false },
  );
  // An empty list takes the whole grid off the screen. With '5' loaded and '7' just chosen the
  // tags differ, so the old cells vanish on that very render, and the new grid mounts afresh and
  // is measured again.
  const cells = matrix.data?.zone === zone && !matrix.loading && !matrix.error ? matrix.data.cells : [];
  // the zones come first: without them no matrix is asked for
  const failure = zones.error || matrix.error;
  const retry = zones.error ? zones.reload : matrix.reload;

  const chooseZone = (value: string) => {
    // Picking the same zone must stop here: the width would drop to 0 while the grid stayed
    // mounted, and with no new layout event its cells would stay hidden.
    if (value === zone) return;
    slider.reset();
    setWidth(0);
    setZone(value);
  };

  // A width of 390 gives floor(390 / 60) = 6 columns of (390 - 12) / 6 = 63 each. Before layout
  // the width is 0, which gives one column of width 0, and no cell is drawn.
  const columns = matrixColumns(width);
  const cellWidth = matrixCellWidth(width, columns);

  return (
    <ScreenFrame title={name} icon={icon} loading={zones.loading || matrix.loading} error={failure} onRetry={retry}>
      <View style={styles.top}>
        <Text style={styles.heading}>Unit Matrix</Text>
        <View style={styles.zoneRow}>
          <Text style={styles.label}>โซน</Text>
          <PrimaryPicker
            size="small"
            values={zones.data ?? []}
            value={zone}
            onChange={(value) => chooseZone(String(value))}
            style={styles.picker}
            testID="pile-matrix-zone"
          />
        </View>
      </View>
      {cells.length > 0 ? (
        <View style={styles.body}>
          <View
            style={styles.gridBox}
            onLayout={(event) => {
              setWidth(event.nativeEvent.layout.width);
              // Paired with the content height below: a box 400 high over content of 1000 lets the
              // slider run to 600, while content that fits gives 0, which hides the slider.
              slider.onContainerHeight(event.nativeEvent.layout.height);
            }}
            testID="pile-matrix-grid"
          >
            <ScrollView
              ref={grid}
              onContentSizeChange={(_w, height) => slider.onContentHeight(height)}
              onScroll={(event) => slider.onScroll(event.nativeEvent.contentOffset.y)}
              scrollEventThrottle={16}
              contentContainerStyle={styles.cells}
              testID="pile-matrix-scroll"
            >
              {width > 0
                ? cells.map((cell) => (
                    <Pressable
                      key={cell.pile_id}
                      accessibilityRole="button"
                      onPress={() => {
                        // The choice is handed over before leaving, so the list has already
                        // switched when it shows again. Without a callback the press only goes
                        // back.
                        onPileSelected?.(zone, String(cell.pile_id));
                        navigation.goBack();
                      }}
                      style={[styles.cell, { width: cellWidth }]}
                      testID={`pile-cell-${cell.pile_id}`}
                    >
                      <Text style={styles.cellNo} numberOfLines={1}>
                        {cell.pile_no}
                      </Text>
                      <Text style={styles.cellCounts} numberOfLines={1}>{`${cell.check_all} | ${cell.checked}`}</Text>
                    </Pressable>
                  ))
                : null}
            </ScrollView>
          </View>
          {slider.maximum > 0 ? (
            <View style={styles.sliderBox} testID="pile-matrix-slider-box">
              <Slider
                value={slider.value}
                minimumValue={0}
                maximumValue={slider.maximum}
                onValueChange={slider.onSlide}
                onSlidingStart={slider.onSlidingStart}
                onSlidingComplete={slider.onSlidingComplete}
                minimumTrackTintColor="gray"
                maximumTrackTintColor={colors.lightgray}
                thumbTintColor={colors.primary}
                accessibilityLabel="เลื่อนตารางเสาเข็ม"
                aria-valuemin={0}
                aria-valuemax={Math.round(slider.maximum)}
                aria-valuenow={Math.round(slider.value)}
                style={styles.slider}
                testID="pile-matrix-slider"
              />
              <View style={styles.ends}>
                <Text style={styles.end}>{cells.at(0)?.pile_no}</Text>
                <Text style={styles.end}>{cells.at(-1)?.pile_no}</Text>
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The horizontal padding of 5 in cells uses 10 of the 12 that matrixCellWidth subtracts; a padding
 * above 6 without a change there would push the last cell of a row onto the next.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  heading: { fontFamily: FONT.medium, fontSize: 18, color: 'black', marginBottom: 8 },
  zoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: FONT.medium, fontSize: 14, color: 'black' },
  picker: { flex: 1 },
  body: { flex: 1 },
  gridBox: { flex: 1 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  cell: { backgroundColor: 'lightgray', padding: 10, borderWidth: 1, borderColor: 'darkgray', alignItems: 'center' },
  cellNo: { fontFamily: FONT.bold, fontSize: 12, color: 'black' },
  cellCounts: { fontFamily: FONT.regular, fontSize: 11, color: 'black' },
  sliderBox: { paddingHorizontal: 15, paddingVertical: 6 },
  slider: { height: 40 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { fontFamily: FONT.regular, fontSize: 12, color: 'gray' },
});
