/*
 * Shows an employee's general details as a list of labelled values. The record is loaded by
 * employee code, and a fixed table decides which of its fields appear, under which label and in
 * what order. A new detail therefore needs only a new entry in that table, provided the record's
 * type has the field.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import type { EmployeeProfile } from '../../net/api/userTypes';
import { ApiService } from '../../net/ApiService';
import { colors, FONT } from '../../ui';
import { oneRecord, shownValue } from './personal';
import { PersonalPage, usePersonalLoad } from './PersonalPage';

/**
 * The order here is the order on the page. A field may appear only once, because it is also the
 * React key of its row and the end of its testID, as in "profile-3cx".
 */
const PROFILE_ROWS: { label: string; field: keyof EmployeeProfile }[] = [
  { label: 'แผนก / ฝ่าย', field: 'department' },
  { label: 'ระดับ', field: 'level' },
  { label: 'โครงการ', field: 'project_group_name' },
  { label: 'ผู้บังคับบัญชา', field: 'name_boss' },
  { label: 'เบอร์ 3CX', field: '3cx' },
  { label: 'เบอร์มือถือ', field: 'phone' },
  { label: 'วันเกิด', field: 'hbd' },
  { label: 'อายุ', field: 'age' },
  { label: 'วันที่เริ่มงาน', field: 'startdate_user' },
  { label: 'อายุงาน', field: 'year_work' },
  { label: 'วุฒิการศึกษา', field: 'education_level' },
  { label: 'สถาบัน', field: 'educational_institution' },
  { label: 'ประเภทการจ้าง', field: 'emp_type' },
  { label: 'อีเมล', field: 'email' },
];

export function EmployeeDetailProfileScreen({ route }: ScreenProps<'EmployeeDetailProfileScreen'>) {
  const { userId, userName = '' } = route.params;
  // The request uses userName alone; userId is a second key of the load.
  const page = usePersonalLoad(
    async () => oneRecord<EmployeeProfile>((await ApiService.getEmployeeProfile(userName)).data),
    [userName, userId],
  );
  const profile = page.data;
  return (
    <PersonalPage
      title="ข้อมูลทั่วไป"
      route={route}

      page={page}
      updated={profile ? shownValue(profile.date_time) : '-'}
      scroll
    >
      {profile
        ? PROFILE_ROWS.map(({ label, field }) => (
            <View key={String(field)} style={styles.row} testID={`profile-${String(field)}`}>
              <Text style={styles.label}>{label}</Text>
              <View style={styles.pill}>
                <Text style={styles.value}>{shownValue(profile[field])}</Text>
              </View>
            </View>
          ))
        : null}
    </PersonalPage>
  );
}

/**
 * The fixed label width makes the value pills start at the same place in every row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 8 },
  label: { width: 150, fontFamily: FONT.medium, fontSize: 14, color: 'black' },
  pill: { flex: 1, backgroundColor: colors.lightgray, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  value: { fontFamily: FONT.regular, fontSize: 14, color: colors.gray },
});
