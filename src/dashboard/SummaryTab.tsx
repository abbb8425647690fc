// The first tab: the project's key figures, both charts, the latest pictures and the problems.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode, useCallback, useRef, useState } from 'react';
import {
  Image,
  type ImageStyle,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ProjectDashboardRecord } from '../net/api/dashboardTypes';
import { Avatar } from '../ui/Avatar';
import { colors } from '../ui/colors';
import { FONT } from '../ui/fonts';
import {
  englishDate,
  englishDateTime,
  type Figure,
  groupedNumber,
  groupedWhole,
  nearestWhole,
  toNumber,
  twoDecimals,
} from './format';
import { ProjectDefectBarDashboard } from './ProjectDefectBarDashboard';
import { ProjectProblemDashboard } from './ProjectProblemDashboard';
import { ProjectProgressDashboard } from './ProjectProgressDashboard';
import { ProjectSCurveDashboard } from './ProjectSCurveDashboard';
import {
  billingFigure,
  fillShare,
  getCostStatus,
  getPercentageValue,
  INCOMPLETE_COST,
  remainingAmount,
} from './summary';
import { dashboardStyles, FigureTiles, PanelTitle } from './widgets';

/**
 * `width` and `height` measure the picture alone; the ring is added outside them, so the drawn box
 * is larger than the size asked for.
 */
export type AvatarGradientProps = {
  source?: string | null;
  width: number;
  height: number;
  borderWidth: number;
  /**
   * Applied after the picture's own size, radius and backing colour, so an entry here wins over
   * them, while the ring keeps the size worked out from `width` and `height`.
   */
  style?: StyleProp<ImageStyle>;
};

/** A round picture inside a gradient ring half as wide as `borderWidth`. */
export function AvatarGradient({ source, width, height, borderWidth, style }: AvatarGradientProps) {
  // The ring is the part of the gradient box that the centred picture leaves uncovered: a width of
  // 120 with `borderWidth` 8 gives a box of 128, so 4 shows on either side.
  const outerW = width + borderWidth;
  const outerH = height + borderWidth;
  return (
    <LinearGradient
      colors={[colors.primary, colors.green, colors.lightSecondary]}
      locations={[0.4, 0.8, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={{
        width: outerW,
        height: outerH,
        borderRadius: Math.max(outerW, outerH) / 2,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Image
        source={source ? { uri: source } : undefined}
        resizeMode="cover"
        style={[{ width, height, borderRadius: Math.max(width, height) / 2, backgroundColor: colors.lightgray }, style]}
      />
    </LinearGradient>
  );
}

/**
 * Everything is optional because the record may lack it: a missing date prints as "-" and a
 * missing day count as 0.
 */
export type DurationProps = {
  startDate?: string;
  endDate?: string;
  projectPeriodDays?: Figure;
  spendDays?: Figure;
  remainDays?: Figure;
  percentSpend?: Figure;
  durationDate?: string;
};

export function ProjectConstructionDurationDashboard(props: DurationProps) {
  // Only a missing or empty share becomes 0, which keeps "undefined%" out of the caption. Other
  // values are printed as received, while the REMAIN caption reads the same value as a number:
  // '45.5' gives "SPEND  45.5%" and "REMAIN  54.50%". A share above 100 makes the remainder
  // negative.
  const spend =
    props.percentSpend === undefined || props.percentSpend === null || props.percentSpend === ''
      ? 0
      : props.percentSpend;
  return (
    <View style={dashboardStyles.card} testID="duration-dashboard">
      <PanelTitle style={styles.noMargin}>Construction Duration (Days)</PanelTitle>
      <Text style={dashboardStyles.text}>{`${englishDate(props.startDate)} - ${englishDate(props.endDate)}`}</Text>
      <FigureTiles
        tiles={[
          { caption: 'PROJ. PERIOD  100%', figure: groupedNumber(props.projectPeriodDays), color: '#bfbfbf' },
          { caption: `SPEND  ${spend}%`, figure: groupedNumber(props.spendDays), color: '#beeac3' },
          {
            caption: `REMAIN  ${twoDecimals(100 - toNumber(spend))}%`,
            figure: groupedNumber(props.remainDays),
            color: '#accdfc',
          },
        ]}
      />
      <Text
        style={[dashboardStyles.small, styles.updated]}
      >{`อัพเดทล่าสุดวันที่ ${englishDateTime(props.durationDate)}`}</Text>
    </View>
  );
}

/**
 * Lets the "-" of `billingFigure` through, since `groupedNumber` reads text that is not a number
 * as 0 and would print "0" instead.
 */
const billing = (value: Figure) => (value === '-' ? '-' : groupedNumber(value));

/**
 * Expects figures that have already been through `billingFigure`, as `TopBlocks` passes them; a
 * raw 0 handed in here would show as "0" and not as "-".
 */
export function ProjectQVNInvoiceDashboard({
  billingOnTime,
  billingOnPlan,
  billingCritical,
}: {
  billingOnTime: Figure;
  billingOnPlan: Figure;
  billingCritical: Figure;
}) {
  return (
    <View style={dashboardStyles.card} testID="invoice-dashboard">
      <PanelTitle style={styles.noMargin}>QVN Invoice</PanelTitle>
      <FigureTiles
        tiles={[
          { caption: 'BILLING ON TIME', figure: billing(billingOnTime), color: '#beeac3' },
          { caption: 'BILLING ON PLAN', figure: billing(billingOnPlan), color: '#fcc69d' },
          { caption: 'BILLING CLITICAL', figure: billing(billingCritical), color: '#dd9e9e' },
        ]}
      />
    </View>
  );
}

/** One value bar: a gradient fill over a gray track for the share of the value. */
export function renderValueAmount(label: string, amount: number, of: number, testID?: string) {
  // The percentage is kept unlimited for the text, and only the fill is held between 0 and 1. An
  // amount of 900 of 600 therefore reads "150.00%" over a full bar, and -300 of 600 reads
  // "-50.00%" over an empty one. When `of` is 0 the percentage is 0, so there is no division by
  // zero.
  const percent = getPercentageValue(amount, of);
  return (
    <View key={label} style={styles.bar} testID={testID}>
      <LinearGradient
        colors={[colors.primary, colors.lightPrimary, 'white']}
        locations={[0.3, 0.7, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fill, { width: `${fillShare(percent) * 100}%` }]}
        testID={testID ? `${testID}-fill` : undefined}
      />
      <View style={styles.barText}>
        <Text style={styles.barLabel} numberOfLines={1}>{`${label} ${groupedWhole(amount)} บาท`}</Text>
        <Text style={styles.barLabel}>{`${twoDecimals(percent)}%`}</Text>
      </View>
    </View>
  );
}

/**
 * The name alone decides which form is drawn: without one, missing or empty, the `none` text fills
 * the box and any position or photo is ignored.
 */
function Person({
  name,
  position,
  photo,
  none,
  testID,
}: {
  name?: string;
  position?: string;
  photo?: string;
  /**
   * Shown in place of the person, so it has to be a whole sentence that says who is lacking.
   */
  none: string;
  testID: string;
}) {
  return (
    <View style={styles.person} testID={testID}>
      {name ? (
        <>
          <Avatar source={photo ? { uri: photo } : undefined} style={styles.personPhoto} borderWidth={1} />
          <View style={styles.flex}>
            <Text style={[dashboardStyles.text, dashboardStyles.bold]} numberOfLines={1}>
              {name}
            </Text>
            <Text style={dashboardStyles.small} numberOfLines={1}>
              {position || '-'}
            </Text>
          </View>
        </>
      ) : (
        <Text style={[dashboardStyles.small, styles.center]}>{none}</Text>
      )}
    </View>
  );
}

/**
 * The title is also part of the `testID`, so tiles drawn together need different titles to be told
 * apart.
 */
function AreaTile({
  title,
  area,
  cost,
  status,
  onPress,
}: {
  title: string;
  area: Figure;
  cost: Figure;
  status?: string;
  onPress: () => void;
}) {
  // `getCostStatus` turns the status text into a key of `colors`: 'red' for incomplete cost data
  // and 'primary' for anything else, a missing status included. The same colour is used for the
  // cost and for the notice below it.
  const color = colors[getCostStatus(status)];
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.areaTile} testID={`area-tile-${title}`}>
      <Text style={styles.areaTitle}>{title}</Text>
      <Text style={[dashboardStyles.small, styles.gray]}>{`${nearestWhole(area)} ตร.ม.`}</Text>
      <Text style={[styles.areaCost, { color }]}>{`${groupedNumber(cost)} บาท/ตร.ม.`}</Text>
      {status === INCOMPLETE_COST ? <Text style={[dashboardStyles.small, { color }]}>{INCOMPLETE_COST}</Text> : null}
    </Pressable>
  );
}

/**
 * `lines` caps the height of the value, and longer text is cut off. An empty string counts as
 * missing here and shows "-".
 */
function InfoRow({ label, value, lines }: { label: string; value?: string; lines: number }) {
  return (
    <View style={styles.infoRow}>
      <Text style={[dashboardStyles.small, styles.infoLabel]}>{label}</Text>
      <Text style={[dashboardStyles.text, styles.flex]} numberOfLines={lines}>
        {value || '-'}
      </Text>
    </View>
  );
}

export type DashboardTabProps = {
  record: ProjectDashboardRecord;
  projectGroupId: string;
  /**
   * Pass the same function from one render to the next: `TopBlocks` is memoized on its props, and
   * a new function each time would redraw it whenever scrolling brings in another block.
   */
  goToProjectCostTab: () => void;
};

// the blocks in view when the tab opens; drawn once per record
const TopBlocks = memo(function TopBlocks({ record, goToProjectCostTab }: Omit<DashboardTabProps, 'projectGroupId'>) {
  // Numbers for the bars only. The remaining amount is worked out from the raw record values by
  // `remainingAmount`, because plain subtraction leaves binary residue: 0.3 - 0.1 gives
  // 0.19999999999999998 where 0.2 is wanted.
  const contract = toNumber(record.contract_amount);
  const claim = toNumber(record.claim_amount);
  // The claim, remaining and total bars are each measured against the contract amount, so their
  // percentages can be compared with one another. The invoice card needs `qvn_invoice_s` to be the
  // number 1; the text '1' would not pass the strict comparison.
  return (
    <>
      <View style={dashboardStyles.card}>
        <View style={styles.projectRow}>
          <AvatarGradient source={record.project_img} width={120} height={120} borderWidth={8} />
          <View style={[styles.flex, styles.projectText]}>
            <Text style={styles.projectName}>{record.project_group_name ?? ''}</Text>
            <InfoRow label="ประเภทโครงการ" value={record.project_unit_type_name} lines={1} />
            <InfoRow label="เจ้าของโครงการ" value={record.project_owner} lines={4} />
            <InfoRow label="สถานะโครงการ" value={record.status_name} lines={2} />
          </View>
        </View>
        <View style={styles.people}>
          <Person
            name={record.pd_name}
            position={record.pd_position}
            photo={record.pd_photo}
            none="โครงการนี้ไม่มีผู้อำนวยการโครงการ"
            testID="project-director"
          />
          <Person
            name={record.pm_name}
            position={record.pm_position}
            photo={record.pm_photo}
            none="โครงการนี้ไม่มีผู้จัดการโครงการ"
            testID="project-manager"
          />
        </View>
        <Text style={[dashboardStyles.small, styles.caption]}>มูลค่าตามสัญญา</Text>
        <Text style={styles.contract}>{`${groupedNumber(record.contract_amount)} บาท`}</Text>
        {renderValueAmount('มูลค่างานตั้งเบิก', claim, contract, 'value-bar-claim')}
        {renderValueAmount(
          'มูลค่างานคงเหลือ',
          remainingAmount(record.contract_amount, record.claim_amount),
          contract,
          'value-bar-remaining',
        )}
        {renderValueAmount('มูลค่างานทั้งหมด', toNumber(record.total_amount), contract, 'value-bar-total')}
        <View style={styles.people}>
          <AreaTile
            title="GFA/Cost"
            area={record.GFA}
            cost={record.cost_per_gfa}
            status={record.cost_status}
            onPress={goToProjectCostTab}
          />
          <AreaTile
            title="CFA/Cost"
            area={record.CFA}
            cost={record.cost_per_cfa}
            status={record.cost_status}
            onPress={goToProjectCostTab}
          />
        </View>
      </View>
      <ProjectConstructionDurationDashboard
        startDate={record.start_date}
        endDate={record.end_date}
        projectPeriodDays={record.proj_period_days}
        spendDays={record.spend_days}
        remainDays={record.remain_days}
        percentSpend={record.percent_spend}
        durationDate={record.duration_date}
      />
      {record.qvn_invoice_s === 1 ? (
        <ProjectQVNInvoiceDashboard
          billingOnTime={billingFigure(record.billing_on_time)}
          billingOnPlan={billingFigure(record.billing_on_plan)}
          billingCritical={billingFigure(record.billing_critical)}
        />
      ) : null}
    </>
  );
});

// the blocks further down and the room each takes until it is drawn, near its real height
const BELOW_FOLD = [
  { key: 's-curve', height: 430 },
  { key: 'defect', height: 340 },
  { key: 'progress', height: 320 },
  { key: 'problem', height: 160 },
] as const;

/**
 * Which of the blocks below the fold are drawn: each when the user scrolls within half a
 * screen of it (or to the end of the tab), then kept. A block's place is its stand-in's.
 */
function useBelowFold() {
  const tops = useRef<(number | undefined)[]>([]);
  // `bottom` is the furthest point of the content that has been in view and does not shrink when
  // the user scrolls back; `screen` is the latest height of the visible area.
  const reach = useRef({ bottom: 0, screen: 0 });
  const [drawn, setDrawn] = useState(0);

  // Has no dependencies, since it reads only refs and the state passed to the setter. That keeps
  // `onLayout` and `onScroll` the same functions across renders.
  const update = useCallback((toEnd = false) => {
    // Starts from the current count, so a drawn block is not taken away again. When nothing new is
    // within reach the same number is returned and React has no change to draw.
    setDrawn((current) => {
      if (toEnd) return BELOW_FOLD.length;
      let next = current;
      const { bottom, screen } = reach.current;
      // With a screen of 800 and nothing scrolled yet, the limit is 800 + 400 = 1200: a block
      // whose top is at 1100 is drawn, one at 1250 waits. An unmeasured block fails the test.
      const within = (top: number | undefined) => top !== undefined && top <= bottom + screen / 2;
      // Stops at the first block out of reach, but can pass several in one go after a fast scroll.
      while (next < BELOW_FOLD.length && within(tops.current[next])) next += 1;
      return next;
    });
  }, []);

  // Covers blocks that are within reach before the user has scrolled at all, when no scroll event
  // has arrived yet.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      // With the content at its start, the visible height is also the lowest point in view. The
      // maximum keeps what earlier scrolling reached if the area is laid out again, for instance
      // after the device is turned.
      reach.current = { bottom: Math.max(reach.current.bottom, height), screen: height };
      update();
    },
    [update],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const bottom = contentOffset.y + layoutMeasurement.height;
      reach.current = { bottom: Math.max(reach.current.bottom, bottom), screen: layoutMeasurement.height };
      // The end counts as reached half a screen early: with content 1700 high and a screen of 800,
      // a lower edge of 1300 or more draws the remaining blocks. This uses the present position,
      // not the furthest one.
      update(bottom >= contentSize.height - layoutMeasurement.height / 2);
    },
    [update],
  );

  // Gives null for an index outside `BELOW_FOLD`, so a block added in `DashboardTab` needs an
  // entry there as well.
  const standIn = (index: number) => {
    const block = BELOW_FOLD[index];
    return block ? (
      <View
        key={block.key}
        style={{ height: block.height }}
        onLayout={(event) => {
          tops.current[index] = event.nativeEvent.layout.y;
          update();
        }}
        testID={`${block.key}-placeholder`}
      />
    ) : null;
  };

  return { drawn, onLayout, onScroll, standIn };
}

/**
 * Holds the scroll bookkeeping above the memoized `TopBlocks`, so a change of `drawn` re-renders
 * this component without redrawing the top. The count is not tied to the record: blocks already
 * drawn stay drawn when a new one arrives.
 */
export function DashboardTab({ record, projectGroupId, goToProjectCostTab }: DashboardTabProps) {
  const fold = useBelowFold();
  const blocks: ReactNode[] = [
    <ProjectSCurveDashboard key="s-curve" projectGroupId={projectGroupId} progressData={record.progress} />,
    <ProjectDefectBarDashboard
      key="defect"
      defectPile={record.defect_pile}
      defectStr={record.defect_str}
      defectArch={record.defect_arch}
      defectSystem={record.defect_system}
    />,
    <ProjectProgressDashboard key="progress" gallery={record.gallery} />,
    <ProjectProblemDashboard key="problem" issues={record.issues} />,
  ];
  // Scroll events are limited to about one per 100 ms; the half-screen margin in `useBelowFold`
  // gives blocks time to appear before they come into view.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      onLayout={fold.onLayout}
      onScroll={fold.onScroll}
      scrollEventThrottle={100}
      testID="dashboard-tab"
    >
      <TopBlocks record={record} goToProjectCostTab={goToProjectCostTab} />
      {blocks.map((block, index) => (index < fold.drawn ? block : fold.standIn(index)))}
    </ScrollView>
  );
}

export function renderDashboardTab(
  record: ProjectDashboardRecord,
  projectGroupId: string,
  goToProjectCostTab: () => void,
) {
  // Returned as an element and not called as a function, so that the hooks of `DashboardTab`
  // belong to a component of its own and not to whichever one is rendering.
  return <DashboardTab record={record} projectGroupId={projectGroupId} goToProjectCostTab={goToProjectCostTab} />;
}

/**
 * The value bars depend on a few of these together: `fill` lies absolutely inside `bar`, whose
 * hidden overflow trims it to the rounded ends, and `barText` follows it in the tree and so is
 * painted on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 20 },
  flex: { flex: 1 },
  noMargin: { marginBottom: 2 },
  center: { flex: 1, textAlign: 'center' },
  gray: { color: colors.gray },
  projectRow: { flexDirection: 'row', alignItems: 'flex-start' },
  projectText: { marginLeft: 10 },
  projectName: { fontFamily: FONT.bold, fontSize: 18, color: 'black', marginBottom: 4 },
  infoRow: { flexDirection: 'row', marginTop: 2 },
  infoLabel: { width: 100 },
  people: { flexDirection: 'row', marginTop: 10, gap: 8 },
  person: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    padding: 6,
    borderRadius: 8,
    backgroundColor: colors.lightgray,
  },
  personPhoto: { width: 50, height: 50, marginRight: 6 },
  caption: { marginTop: 12 },
  contract: { fontFamily: FONT.bold, fontSize: 22, color: 'black', marginBottom: 6 },
  bar: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.gray,
    overflow: 'hidden',
    marginTop: 6,
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 20 },
  barText: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 14 },
  barLabel: { fontFamily: FONT.medium, fontSize: 12, color: 'white', flexShrink: 1 },
  areaTile: {
    flex: 1,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightgray,
    backgroundColor: 'white',
  },
  areaTitle: { fontFamily: FONT.bold, fontSize: 18, color: 'black' },
  areaCost: { fontFamily: FONT.medium, fontSize: 13 },
  updated: { marginTop: 6 },
});
