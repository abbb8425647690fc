// "ข้อมูลโครงการ": the project's facts, one labelled field a line, and its contractors.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProjectDashboardRecord } from '../net/api/dashboardTypes';
import { colors } from '../ui/colors';
import { FONT } from '../ui/fonts';
import { englishDate, groupedNumber, groupedWhole, toNumber } from './format';
import { NotFound, PanelTitle, TextCells } from './widgets';

/**
 * Decides how renderValue formats a value: text is shown as it is, dates and the two number kinds
 * go through the format helpers.
 */
type Kind = 'text' | 'decimal' | 'whole' | 'date';

/**
 * Read twice: the tab draws its lines in this order, and renderValue looks up kind and unit by
 * key. A key may stand here only once, since it is also the React key of its line and the lookup
 * stops at the first match.
 */
const FIELDS: readonly [label: string, key: keyof ProjectDashboardRecord, kind: Kind, unit?: string][] = [
  ['รหัสโครงการ', 'project_code', 'text'],
  ['ประเภทโครงการ', 'project_unit_type_name', 'text'],
  ['ชื่อโครงการ', 'project_group_name', 'text'],
  ['สถานที่ตั้ง', 'project_location', 'text'],
  ['เจ้าของโครงการ', 'project_owner', 'text'],
  ['มูลค่าสัญญา', 'contract_amount', 'decimal', 'บาท'],
  ['สถานะโครงการ', 'status_name', 'text'],
  ['วันที่เริ่ม', 'start_date', 'date'],
  ['วันที่สิ้นสุด', 'end_date', 'date'],
  ['ระยะเวลาทั้งหมด', 'spend_days', 'whole', 'วัน'],
  ['ระยะเวลาที่เหลือ', 'remain_days', 'whole', 'วัน'],
  ['GFA', 'GFA', 'whole', 'ตร.ม.'],
  ['GFA/Cost', 'cost_per_gfa', 'decimal', 'บาท/ตร.ม.'],
  ['CFA', 'CFA', 'whole', 'ตร.ม.'],
  ['CFA/Cost', 'cost_per_cfa', 'decimal', 'บาท/ตร.ม.'],
  ['พื้นที่ก่อสร้าง', 'site_area', 'whole', 'ตร.ม.'],
  ['ความสูงอาคาร', 'number_buildings', 'whole', 'ม.'],
  ['จำนวนชั้น', 'number_floors', 'whole'],
  ['จำนวนชั้นใต้ดิน', 'number_bfloors', 'whole'],
  ['จำนวนห้อง', 'number_rooms', 'whole'],
  ['Beds/Keys', 'number_beds', 'whole'],
];

/** The text shown for one field of the record. */
export function renderValue(data: ProjectDashboardRecord, key: keyof ProjectDashboardRecord): string {
  // A key that is not in the list has no entry and is treated as plain text below.
  const field = FIELDS.find(([, k]) => k === key);
  let value = data[key] as unknown;
  // Comes before the conversion to text, which would otherwise show the words "undefined" or
  // "null".
  if (value === undefined || value === null) return '-';
  const kind = field?.[2] ?? 'text';
  // Text leaves here, before the number checks, so an empty string stays empty and a text of "0"
  // is shown and not turned into a dash.
  if (kind === 'text') return String(value);
  // Dates also leave before the number checks; a value that cannot be read as a date comes back as
  // a dash.
  if (kind === 'date') return englishDate(String(value));
  // a negative remainder counts as none left
  if (key === 'remain_days' && toNumber(value as string) < 0) value = 0;
  // From here on the field is a number, possibly held in a string. Zero means nothing to show, and
  // this is also where an overdue project ends: -12 remaining days became 0 above and now gives a
  // dash without a unit.
  if (value === '' || value === '-' || toNumber(value as string) === 0) return '-';
  // For GFA, "32400.9" is a whole kind and becomes "32,400", and the unit is then added after a
  // space. A field without a unit, such as the number of floors, returns the bare number.
  const shown = kind === 'whole' ? groupedWhole(value as string) : groupedNumber(value as string);
  return field?.[3] ? `${shown} ${field[3]}` : shown;
}

/**
 * Draws the facts by walking FIELDS and calling renderValue for each, then the contractor table.
 * It loads nothing itself; without a record it keeps the white page and shows no message.
 */
export function ProjectDetailDashboard({ data }: { data?: ProjectDashboardRecord | null }) {
  if (!data) return <View style={styles.page} />;
  // A missing list is treated like an empty one, so both lead to the not-found line under the
  // table header.
  const contractors = data.contractor_list ?? [];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="detail-tab">
      {FIELDS.map(([label, key]) => (
        <View key={key} style={styles.field}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} testID={`detail-${key}`}>
            {renderValue(data, key)}
          </Text>
        </View>
      ))}
      <PanelTitle style={styles.title}>ผู้รับเหมา/ผู้ออกแบบ/ที่ปรึกษา</PanelTitle>
      <View style={styles.table}>
        <View style={[styles.row, styles.header]}>
          <TextCells
            style={styles.head}
            cells={[
              ['ประเภท', styles.type],
              ['รายละเอียด', styles.work],
              ['บริษัท', styles.company],
            ]}
          />
        </View>
        {contractors.length === 0 ? (
          <View style={styles.empty}>
            <NotFound />
          </View>
        ) : (
          contractors.map((row, i) => (
            <View key={i} style={[styles.row, styles.body, i === contractors.length - 1 && styles.last]}>
              <TextCells
                style={styles.cell}
                cells={[
                  [row.cons_type_name, styles.type],
                  [row.cons_work, styles.work],
                  [row.cons_name, styles.company],
                ]}
              />
            </View>
          ))
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The three column widths add up to 100% and are used by both the header and the body rows, which
 * have the same side padding, so the columns line up. Changing one means adjusting another. The
 * rounded bottom corners belong to the last row, so they follow the length of the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 10, paddingBottom: 30 },
  field: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { width: 110, fontFamily: FONT.medium, fontSize: 13, color: 'black' },
  value: {
    flex: 1,
    fontFamily: FONT.regular,
    fontSize: 13,
    color: 'black',
    backgroundColor: colors.lightgray,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 30,
  },
  title: { marginTop: 14 },
  table: { minHeight: 200 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  header: { height: 40, backgroundColor: colors.primary, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  body: { backgroundColor: colors.lightgray, paddingVertical: 8, borderTopWidth: 1, borderTopColor: 'white' },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  head: { fontFamily: FONT.bold, fontSize: 13, color: 'white', textAlign: 'center' },
  cell: { fontFamily: FONT.regular, fontSize: 12, color: 'black', paddingHorizontal: 3 },
  type: { width: '20%' },
  work: { width: '50%' },
  company: { width: '30%' },
  empty: { minHeight: 100, justifyContent: 'center' },
});
