// Pile records counted by status, for the project group or one zone: four tiles and a donut.
// A tile hands its zone and status back to the record list.
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { httpHandleError } from '../../core/errors';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useDialogs } from '../../core/screen/dialogs';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import type { PileStatusCounts } from '../../net/api/inspectionTypes';
import { ApiService } from '../../net/ApiService';
import { colors, FONT, PrimaryPicker, ScreenFrame } from '../../ui';
import { PieChart } from '../../ui/charts';
import { FailureLine } from '../../ui/FailureLine';
import { countOf, donutSlices } from './pileCharts';
import { loadZoneOptions } from './zones';

/**
 * Exported so that the screen's test can look for the same text.
 */
export const CHOOSE_ZONE_TEXT = 'กรุณาเลือกตึก';
/**
 * Both label and value of the picker's first entry. It stays inside the dashboard: requests and
 * callbacks get null in its place.
 */
const ALL = 'ALL';

/**
 * Looked up by the key of each slice, so a new kind of slice needs an entry here and in
 * SLICE_NAMES. Pass, wait and fail match the colours of their tiles.
 */
const SLICE_COLORS = { remainder: colors.primary, pass: colors.green, wait: colors.secondary, fail: colors.red };
/**
 * Sets the text size and also the sideways shift that centres a label. For six characters, as in
 * 33.33%, the shift is 14 / 1.8 - 6 * 14 * 0.55 / 2, about -15.3.
 */
const LABEL_SIZE = 14;
/**
 * Used in the donut's spoken label, where the colours say nothing.
 */
const SLICE_NAMES = { remainder: 'ยังไม่บันทึก', pass: 'ผ่าน', wait: 'รอ', fail: 'ไม่ผ่าน' };

/**
 * The counts are unknown because they come straight from the server's row; countOf and donutSlices
 * turn them into figures. A tile whose handler is left out is drawn but cannot be pressed.
 */
export type DashboardDefectProps = {
  total?: unknown;
  pass?: unknown;
  wait?: unknown;
  notpass?: unknown;
  isFetch?: boolean;
  onTotalPress?: () => void;
  onPassPress?: () => void;
  onWaitPress?: () => void;
  onNotPassPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

function Tile({
  count,
  label,
  color,
  onPress,
  testID,
}: {
  count: unknown;
  label: string;
  color: string;
  onPress?: () => void;
  testID: string;
}) {
  // Shared by both branches, so a tile looks the same whether or not it can be pressed.
  const body = (
    <>
      <Text style={styles.tileCount}>{countOf(count)}</Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </>
  );
  // Without a handler it is a plain view, so a screen reader does not announce a button that does
  // nothing.
  if (!onPress) {
    return (
      <View style={[styles.tile, { backgroundColor: color }]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { backgroundColor: color }]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/** The four count tiles beside the donut of their shares. */
export function DashboardDefect(props: DashboardDefectProps) {
  // Stays 0 until the first layout, and the chart is not drawn before then.
  const [side, setSide] = useState(0);
  // Holds the empty slices too: the spoken label names every slice, while the chart gets only
  // those with a share.
  const slices = donutSlices(props.total, props.pass, props.wait, props.notpass);
  // Leaves 50 free around the ring: a side of 250 gives 200, so a radius of 100 and a hole of 50.
  // A side of 50 or less gives 0 and no chart.
  const chart = Math.max(0, side - 50);
  // an empty slice draws nothing; its label offset stays that of its place in the order
  const data = slices
    .filter((slice) => slice.share > 0)
    .map((slice) => ({
      value: slice.share,
      color: SLICE_COLORS[slice.key],
      text: slice.label,
      // the chart draws a label from its left end; move it back by about half its width to centre it
      shiftTextX: LABEL_SIZE / 1.8 - (slice.label.length * LABEL_SIZE * 0.55) / 2,
      shiftTextY: slice.position * 5,
    }));
  // The smaller of width and height sets the side, so the ring fits its area. During a load the
  // spinner replaces the ring only; the tiles stay. A slice with an empty label is read out as 0%.
  return (
    <View style={[styles.row, props.style]}>
      <View style={styles.tiles}>
        <Tile
          count={props.total}
          label="ทั้งหมด"
          color={colors.primary}
          onPress={props.onTotalPress}
          testID="pile-tile-all"
        />
        <Tile count={props.pass} label="ผ่าน" color={colors.green} onPress={props.onPassPress} testID="pile-tile-pass" />
        <Tile
          count={props.wait}
          label="รอ"
          color={colors.secondary}
          onPress={props.onWaitPress}
          testID="pile-tile-wait"
        />
        <Tile
          count={props.notpass}
          label="ไม่ผ่าน"
          color={colors.red}
          onPress={props.onNotPassPress}
          testID="pile-tile-fail"
        />
      </View>
      <View
        style={styles.chartArea}
        onLayout={(event) => setSide(Math.min(event.nativeEvent.layout.width, event.nativeEvent.layout.height))}
        accessible
        accessibilityRole="image"
        accessibilityLabel={slices.map((slice) => `${SLICE_NAMES[slice.key]} ${slice.label || '0%'}`).join(', ')}
        testID="pile-donut"
      >
        {props.isFetch ? (
          <ActivityIndicator color={colors.primary} />
        ) : chart > 0 ? (
          <PieChart
            data={data}
            donut
            radius={chart / 2}
            innerRadius={chart / 4}
            showText
            textColor="white"
            textSize={LABEL_SIZE}
            font={FONT.bold}
            fontWeight="bold"
            strokeWidth={0}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The zone picker and the counts of the chosen zone (or of the whole project group). */
export function ProjectPileDashboard({
  projectGroupId,
  onStatusPress,
}: {
  projectGroupId: string;
  /**
   * A null zone means the whole group. The status is '' for the total, '1' for waiting, '2' for
   * passed and '3' for failed.
   */
  onStatusPress?: (projectGroupId: string, zoneId: string | null, status: string) => void;
}) {
  const [zone, setZone] = useState(ALL);
  // Loaded apart from the counts, so either can fail while the other still shows.
  const zones = useFocusLoad(() => loadZoneOptions(projectGroupId), [projectGroupId], { reloadOnFocus: false });
  // the latest zone choice wins; an answer without a row keeps the figures shown before
  const last = useRef<PileStatusCounts | null>(null);
  // The zone is a dependency, so each new choice starts a fresh read.
  const counts = useFocusLoad<PileStatusCounts | null>(
    async () => {
      const row = (await ApiService.getPileDashboardDetail(projectGroupId, zone === ALL ? null : zone)).data;
      // Only a real row replaces the kept one. If the call throws, this line is not reached and
      // the ref still holds the earlier figures; null comes back only when no row has arrived yet.
      if (row) last.current = row;
      return last.current;
    },
    [projectGroupId, zone],
    { reloadOnFocus: false },
  );
  // After a failed read or an answer without a row, these can be the figures of the zone chosen
  // before.
  const figures = counts.data;
  // failed zones or counts are said here; earlier figures stay, missing ones are never drawn as 0
  const failure = counts.error || zones.error;
  // Both reads may have failed while the line shows only the counts' text, so one press reloads
  // each that has an error and leaves the other alone.
  const retry = () => {
    if (counts.error) counts.reload();
    if (zones.error) zones.reload();
  };

  // The one place where a tile press is turned into callback arguments, so the four tiles treat
  // ALL alike.
  const select = (status: string) => onStatusPress?.(projectGroupId, zone === ALL ? null : zone, status);
  // The panel is left out only when the counts failed and no earlier figures exist. Otherwise it
  // stays, with the failure line above it if there is one.
  return (
    <View style={styles.dashboard}>
      <Text style={styles.heading}>Pile Dashboard</Text>
      <PrimaryPicker
        size="small"
        values={[{ label: ALL, value: ALL }, ...(zones.data ?? [])]}
        value={zone}
        onChange={(value) => setZone(String(value))}
        style={styles.zonePicker}
        testID="pile-dashboard-zone"
      />
      {failure ? (
        <FailureLine text={failure} onRetry={retry} testID="pile-dashboard-error" style={styles.failure} />
      ) : null}
      {counts.error && !figures ? null : (
        <DashboardDefect
          total={figures?.defect_all}
          pass={figures?.defect_pass}
          wait={figures?.defect_wait}
          notpass={figures?.defect_notpass}
          isFetch={zones.loading || counts.loading}
          onTotalPress={() => select('')}
          onPassPress={() => select('2')}
          onWaitPress={() => select('1')}
          onNotPassPress={() => select('3')}
        />
      )}
    </View>
  );
}

export function ProjectPileDashboardScreen({ navigation, route }: ScreenProps<'ProjectPileDashboardScreen'>) {
  // The fallback object keeps the destructuring from throwing when the screen is opened without
  // params.
  const { name, icon, projectGroupId = '', onStatusChosen } = route.params ?? {};
  const dialogs = useDialogs();
  return (
    <ScreenFrame title={name} icon={icon} scroll>
      <ProjectPileDashboard
        projectGroupId={projectGroupId}
        onStatusPress={(_group, zoneId, status) => {
          // A choice handed back needs a zone, so on ALL the user gets the alert and stays here.
          if (!zoneId) {
            dialogs.showAlert(httpHandleError(CHOOSE_ZONE_TEXT));
            return;
          }
          // Called before going back, so the opener has the choice by the time it shows again.
          onStatusChosen?.(zoneId, status);
          navigation.goBack();
        }}
      />
    </ScreenFrame>
  );
}

/**
 * The row's minimum height gives the chart area, which stretches with it, a height to measure even
 * when the tiles are shorter.
 */
const styles = StyleSheet.create({
  dashboard: { padding: 12 },
  heading: { fontFamily: FONT.medium, fontSize: 18, color: 'black', marginBottom: 8 },
  zonePicker: { marginBottom: 12 },
  failure: { marginBottom: 12 },
  row: { flexDirection: 'row', minHeight: 360 },
  tiles: { gap: 10 },
  tile: { width: 100, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  tileCount: { fontFamily: FONT.bold, fontSize: 26, color: 'white' },
  tileLabel: { fontFamily: FONT.regular, fontSize: 14, color: 'white' },
  chartArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
