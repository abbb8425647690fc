/*
 * Offers audit reports as download rows grouped in panels, with the user's permission deciding the
 * layout. Each panel keeps its own picker choices, and lookup tables turn a panel into its pickers
 * and a row into its request. A press sends that request with the panel's current choices and
 * opens the link in the answer. Choices in one panel do not affect another.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { today } from '../../core/clock';
import { openUrl } from '../../core/device/openUrl';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useSubmit } from '../../core/screen/useSubmit';
import { useSignedInUser } from '../../core/session/session';
import type { LinkExport } from '../../net/api/inspectionTypes';
import type { ApiResult } from '../../net/ApiService';
import { ApiService } from '../../net/ApiService';
import { colors, FONT, PrimaryPicker, ScreenFrame } from '../../ui';
import {
  type Choice,
  firstChoices,
  monthChoices,
  QUARTER_CHOICES,
  REPORT_TITLES,
  reportLayout,
  type ReportPanel,
  type ReportRow,
  ROUND_CHOICES,
  yearChoices,
} from './auditReports';

/**
 * Each panel holds the full set, including those it shows no picker for, so a row's request can
 * read any of them. The two extra fields are the ends of a month range.
 */
type Choices = ReturnType<typeof firstChoices> & { fromMonth: string; toMonth: string };
type PickerKey = keyof Choices;

/**
 * Without a `projectGroupId` the panel falls back to an empty string.
 */
type PanelProps = { userId: string; projectGroupId?: string };

// each row's request, from the panel's current choices
const REQUESTS: Record<
  ReportRow,
  (c: Choices, userId: string, projectGroupId: string) => Promise<ApiResult<LinkExport | null | undefined>>
> = {
  // This row and the next take the same month range and differ only in the endpoint method they
  // call.
  summary: (c, userId) => ApiService.getProjectAuditReport(c.year, c.fromMonth, c.toMonth, userId),
  byYear: (c, userId) => ApiService.getProjectAuditReportByYear(c.year, c.fromMonth, c.toMonth, userId),
  // The quarter replaces the month range here, so `fromMonth` and `toMonth` have no effect on this
  // row.
  byQuarter: (c, userId) => ApiService.getProjectAuditReportByQuarter(c.year, c.quarter, userId),
  // The one request that uses the project group; the others are asked by user and period.
  failedItems: (c, userId, projectGroupId) => ApiService.getProjectAuditReportNotPass(c.year, projectGroupId, userId),
  notAudited: (c, userId) => ApiService.getProjectNotAuditReport(c.year, c.month, c.round, userId),
};

// picker rows per panel: [label, choice key] pairs, a row may hold two
const PICKERS: Record<ReportPanel, [string, PickerKey][][]> = {
  ProjectAuditReport: [
    [['ปี', 'year']],
    [
      ['จาก', 'fromMonth'],
      ['ถึง', 'toMonth'],
    ],
  ],
  ProjectAuditReportQuarter: [
    [
      ['ปี', 'year'],
      ['ไตรมาส', 'quarter'],
    ],
  ],
  ProjectAuditReportNotPass: [[['ปี', 'year']]],
  ProjectNotAuditReport: [
    [
      ['ปี', 'year'],
      ['เดือน', 'month'],
    ],
    [['ครั้งที่', 'round']],
  ],
};

/**
 * `month`, `fromMonth` and `toMonth` all reach the last line and share one month list. The years
 * are worked out from today's date at each call.
 */
function choicesFor(key: PickerKey): Choice[] {
  if (key === 'year') return yearChoices(today());
  if (key === 'quarter') return QUARTER_CHOICES;
  if (key === 'round') return ROUND_CHOICES;
  return monthChoices();
}

/**
 * The fixed answer handed to `submit` once a download has run through; the report's own answer is
 * used just for its link.
 */
const OPENED = { status: 200 } as const;

/** One download: its own request at a time, the spinner in place of the cloud while it runs. */
function ReportRowButton({
  row,
  request,
}: {
  row: ReportRow;
  request: () => Promise<ApiResult<LinkExport | null | undefined>>;
}) {
  // Every row has its own submit state, so a running download shows its spinner in that row and
  // leaves the others alone.
  const { submitting, submit } = useSubmit();
  // The request is awaited inside the submitted function, so its rejection reaches `submit`, and
  // the spinner covers both fetching the link and opening it.
  const download = () =>
    submit(
      async () => {
        // An answer whose data is null or undefined gives no link instead of throwing.
        const link = (await request()).data?.link_export;
        // A missing or empty link opens nothing. An error from the opener is swallowed here, so it
        // does not count as a failed request.
        if (link) await openUrl(link).catch(() => undefined);
        return OPENED;
      },
      { after: 'stay' },
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={REPORT_TITLES[row]}
      onPress={download}
      style={styles.downloadRow}
      testID={`report-row-${row}`}
    >
      <View style={styles.dot} />
      <Text numberOfLines={2} style={styles.rowTitle}>
        {REPORT_TITLES[row]}
      </Text>
      {submitting ? (
        <ActivityIndicator size="small" color={colors.primary} testID={`report-row-${row}-busy`} />
      ) : (
        <MaterialIcons name="cloud-download" size={24} color={colors.primary} />
      )}
    </Pressable>
  );
}

function ReportPanelCard({
  panel,
  rows,
  userId,
  projectGroupId = '',
}: PanelProps & { panel: ReportPanel; rows: ReportRow[] }) {
  // The initialiser function runs on the first render only, so later renders keep the user's
  // choices. The range starts as a single month: if `first.month` is '05', both ends are '05'.
  const [choices, setChoices] = useState<Choices>(() => {
    const first = firstChoices(today());
    return { ...first, fromMonth: first.month, toMonth: first.month };
  });
  // A picker row's key joins its choice keys, such as `year-quarter`. Each change copies the
  // latest choices and replaces one key, as a string because `Choices` holds strings. The request
  // callbacks are rebuilt on each render, so a press sends the choices then on show.
  return (
    <View style={styles.panel} testID={`report-panel-${panel}`}>
      {PICKERS[panel].map((line) => (
        <View key={line.map(([, key]) => key).join('-')} style={styles.pickerRow}>
          {line.map(([label, key]) => (
            <View key={key} style={styles.picker}>
              <Text style={styles.label}>{label}</Text>
              <PrimaryPicker
                size="small"
                values={choicesFor(key)}
                value={choices[key]}
                onChange={(value) => setChoices((c) => ({ ...c, [key]: String(value) }))}
                style={styles.pickerBox}
                testID={`report-${panel}-${key}`}
              />
            </View>
          ))}
        </View>
      ))}
      {rows.map((row) => (
        <ReportRowButton key={row} row={row} request={() => REQUESTS[row](choices, userId, projectGroupId)} />
      ))}
    </View>
  );
}

export function ProjectAuditReportScreen({ route }: ScreenProps<'ProjectAuditReportScreen'>) {
  // The route may come without params; the empty object keeps the destructuring from throwing.
  const { name, icon, projectGroupId = '' } = route.params ?? {};
  const user = useSignedInUser();
  const userId = String(user?.user_id ?? '');
  // The layout follows the signed-in user's permission, not a route value, so it is worked out
  // again when that user changes.
  const layout = reportLayout(user?.permission);
  return (
    <ScreenFrame title={name} icon={icon} scroll>
      <Text style={styles.heading}>รายงานแฟ้มเอกสาร</Text>
      {layout.map(({ panel, rows }) => (
        <ReportPanelCard key={panel} panel={panel} rows={rows} userId={userId} projectGroupId={projectGroupId} />
      ))}
    </ScreenFrame>
  );
}

/**
 * The dot is a circle because its radius of 4 is half its 8 by 8 size. `flex: 1` on `picker` gives
 * two pickers in one row equal widths.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: FONT.medium,
    fontSize: 18,
    color: 'black',
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 5,
  },
  panel: {
    backgroundColor: 'white',
    borderRadius: 15,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pickerRow: { flexDirection: 'row', gap: 10, marginBottom: 8 },
  picker: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: FONT.bold, fontSize: 14, color: 'black', marginRight: 8 },
  pickerBox: { flex: 1 },
  downloadRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'gray' },
  rowTitle: { flex: 1, fontFamily: FONT.regular, fontSize: 14, color: 'black' },
});
