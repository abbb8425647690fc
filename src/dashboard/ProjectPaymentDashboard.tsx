// The payment table: the project's payment instalments in row order with their amounts and files.
import { StyleSheet, Text, View } from 'react-native';

import { useFocusLoad } from '../core/screen/useFocusLoad';
import { ApiService } from '../net/ApiService';
import { colors } from '../ui/colors';
import { FailureLine } from '../ui/FailureLine';
import { FONT } from '../ui/fonts';
import { GrayBackground } from '../ui/GrayBackground';
import { groupedNumber } from './format';
import { paymentRows, paymentStatusText, projectValueOf } from './payment';
import { DownloadIcon, NotFound, PanelTitle, Spinner } from './widgets';

/**
 * One load feeds both the project value and the table. The project id is a dependency of the load,
 * so another project asks again, while coming back into focus does not. The optional data of the
 * answer is turned from null into undefined, the one empty form that the helpers below receive.
 */
export function ProjectPaymentDashboard({ projectGroupId }: { projectGroupId: string }) {
  // a failure says why with a retry, never a project value of 0
  const { data, loading, error, reload } = useFocusLoad(
    async () => (await ApiService.getPaymentDashboardDetail(projectGroupId)).data ?? undefined,
    [projectGroupId],
    { reloadOnFocus: false },
  );
  // Data from an earlier load is set aside while a new one runs, so the amounts of one project are
  // not worked out under the id of another.
  const collection = loading ? undefined : data;
  // This runs on each drawing, also before an answer, so paymentRows has to accept undefined. What
  // it gives during loading or after a failure is not drawn.
  const rows = paymentRows(collection);

  // Two choices are made one after the other. The first shows the spinner, the failure or the
  // project value; the second shows the table or the not-found text, and nothing while loading or
  // after a failure. An answer with no rows therefore still shows its project value, with the
  // not-found text below it.
  return (
    <GrayBackground style={styles.panel} testID="payment-dashboard">
      <PanelTitle>Payment</PanelTitle>
      {loading ? (
        // no project value and no "ไม่พบข้อมูล" before an answer says so
        <Spinner testID="payment-spinner" />
      ) : error ? (
        <FailureLine text={error} onRetry={reload} testID="payment-error" />
      ) : (
        <Text
          style={styles.value}
          testID="payment-project-value"
        >{`Project Value: ${groupedNumber(projectValueOf(collection))}`}</Text>
      )}
      {loading || error ? null : rows.length > 0 ? (
        <View style={styles.table}>
          <View style={[styles.row, styles.header]}>
            <Text style={[styles.head, styles.date]}>วันที่</Text>
            <Text style={[styles.head, styles.detail]}>รายละเอียด</Text>
            <Text style={[styles.head, styles.status]}>สถานะ</Text>
            <Text style={[styles.head, styles.file]}>ไฟล์</Text>
          </View>
          {rows.map((row, i) => (
            <View key={i} style={[styles.block, i === rows.length - 1 && styles.last]} testID={`payment-row-${i}`}>
              <View style={styles.row}>
                <Text style={[styles.cell, styles.date]}>{row.finance_date ?? ''}</Text>
                <Text style={[styles.cell, styles.detail]}>{row.finance_description ?? ''}</Text>
                <Text style={[styles.cell, styles.status]}>{paymentStatusText(row.finance_status)}</Text>
                <View style={[styles.file, styles.center]}>
                  {row.finance_file ? (
                    <DownloadIcon url={row.finance_file} label="ดาวน์โหลดไฟล์" testID={`payment-file-${i}`} />
                  ) : null}
                </View>
              </View>
              <View style={styles.row}>
                <Text style={[styles.cell, styles.amountLabel]}>Payment:</Text>
                <Text style={styles.cell}>{groupedNumber(row.finance_payment)}</Text>
              </View>
              <View style={styles.row}>
                <Text style={[styles.cell, styles.amountLabel]}>Accumulated:</Text>
                <Text style={styles.cell}>{groupedNumber(row.finance_accumulated)}</Text>
              </View>
            </View>
          ))}
        </View>
      ) : (
        <NotFound />
      )}
    </GrayBackground>
  );
}

/**
 * Shared by the header and the row blocks, whose borders join into one frame.
 */
const BORDER = '#555';

/**
 * The column widths add up to the full row: 20 + 40 + 25 + 15 = 100%. Header and body use the same
 * four styles, so a change to one width must be taken from another. A block has no top border
 * because the header or the block above already draws that edge; with one, the edge would be
 * doubled. Rounded bottom corners go to the last block alone: with three rows, the one at index 2.
 * The fixed label width of 100 lines up the payment and accumulated amounts.
 */
const styles = StyleSheet.create({
  panel: { padding: 12, flex: 0 },
  value: { fontFamily: FONT.medium, fontSize: 14, color: 'black', marginBottom: 8 },
  table: { minHeight: 200 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: {
    backgroundColor: colors.lightgray,
    borderWidth: 1,
    borderColor: BORDER,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingVertical: 6,
  },
  block: { borderWidth: 1, borderTopWidth: 0, borderColor: BORDER, paddingVertical: 6 },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  head: { fontFamily: FONT.bold, fontSize: 12, color: 'black', textAlign: 'center' },
  cell: { fontFamily: FONT.regular, fontSize: 12, color: 'black', paddingHorizontal: 4 },
  amountLabel: { width: 100 },
  date: { width: '20%' },
  detail: { width: '40%' },
  status: { width: '25%', textAlign: 'center' },
  file: { width: '15%' },
  center: { alignItems: 'center' },
});
