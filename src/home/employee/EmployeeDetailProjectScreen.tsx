/*
 * Lists the projects an employee has worked on, with the dates of moving in and out where they
 * exist. Unlike the pages that ask by employee code, it needs only the user id, because the
 * history is part of the general employee record. The number of entries goes to the page heading
 * as its count.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/navigation';
import type { ProjectHistoryEntry } from '../../net/api/userTypes';
import { colors, FONT } from '../../ui';
import { englishDate, hasDate } from './personal';
import { foundNothing, NoData, PersonalPage, usePersonalLoad } from './PersonalPage';
import { listOf, loadUserDetail } from './userDetail';

export function EmployeeDetailProjectScreen({ route }: ScreenProps<'EmployeeDetailProjectScreen'>) {
  const { userId } = route.params;
  const page = usePersonalLoad(() => loadUserDetail(userId), [userId]);
  const record = page.data;
  // Before a record is there, listOf receives undefined. Its result must still be a list, since
  // the length is read at every drawing.
  const entries = listOf<ProjectHistoryEntry>(record?.project_history);
  return (
    <PersonalPage title="โครงการ" route={route} page={page} count={entries.length} scroll>
      {entries.length > 0 ? (
        entries.map((entry, index) => (
          <View key={index} style={styles.entry} testID="project-entry">
            <Text style={styles.name}>
              {'\u2022 '}
              {String(entry.project_group_name ?? '')}
            </Text>
            <View style={styles.dates}>
              {hasDate(entry.date_in) ? (
                <Text style={styles.date}>ย้ายเข้า {englishDate(entry.date_in, 'DD')}</Text>
              ) : null}
              {hasDate(entry.date_out) ? (
                <Text style={styles.date}>ย้ายออก {englishDate(entry.date_out, 'DD')}</Text>
              ) : null}
            </View>
          </View>
        ))
      ) : foundNothing(page) ? (
        <NoData />
      ) : null}
    </PersonalPage>
  );
}

/**
 * Either date can be missing; with both present, the second wraps below the first on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  entry: { paddingHorizontal: 15, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.lightgray },
  name: { fontFamily: FONT.semiBold, fontSize: 15, color: 'black' },
  dates: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 14 },
  date: { fontFamily: FONT.regular, fontSize: 13, color: colors.gray, marginRight: 16 },
});
