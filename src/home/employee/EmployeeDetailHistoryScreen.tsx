/*
 * Shows an employee's leave and lateness record: a line of used against entitled days for each
 * kind of leave, then a chart of monthly attendance. One request by employee code brings both
 * parts, and the load shapes them together before the page draws. The lines need the record, and
 * the chart needs the record and at least one bar.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import type { EmployeeHistory } from '../../net/api/userTypes';
import { ApiService } from '../../net/ApiService';
import { colors, FONT } from '../../ui';
import { AttendanceChart } from './AttendanceChart';
import { attendanceBars, leaveLines, oneRecord, shownValue } from './personal';
import { PersonalPage, usePersonalLoad } from './PersonalPage';

/**
 * The monthly sums stand beside data in the answer, not inside it, so the whole answer is kept
 * until both parts are taken out.
 */
async function loadHistory(userName: string) {
  const answer = await ApiService.getEmployeeHistory(userName);
  // the chart is worked out once per load, not at every drawing
  return {
    history: oneRecord<EmployeeHistory>(answer.data),
    bars: attendanceBars(answer.monthSum_LW, answer.monthSum_MW),
  };
}

export function EmployeeDetailHistoryScreen({ route }: ScreenProps<'EmployeeDetailHistoryScreen'>) {
  const { userId, userName = '' } = route.params;
  const page = usePersonalLoad(() => loadHistory(userName), [userName, userId]);
  const data = page.data;
  // No loaded data and a load without a record both become null here; the update time is then "-"
  // and neither rows nor chart are drawn.
  const history = data?.history ?? null;
  return (
    <PersonalPage
      title="ขาด-ลา-มาสาย"
      route={route}

      page={page}
      updated={history ? shownValue(history.datetime) : '-'}
      scroll
    >
      {history ? (
        <>
          {leaveLines(history).map((line) => (
            <View key={line.label} style={styles.row} testID="leave-row">
              <Text style={styles.label}>{line.label}</Text>
              <Text style={styles.days}>
                {line.used}/{line.entitled} วัน
              </Text>
            </View>
          ))}
          {data && data.bars.length > 0 ? <AttendanceChart bars={data.bars} /> : null}
        </>
      ) : null}
    </PersonalPage>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgray,
  },
  label: { flex: 1, fontFamily: FONT.regular, fontSize: 14, color: 'black' },
  days: { fontFamily: FONT.medium, fontSize: 14, color: colors.primary, marginLeft: 8 },
});
