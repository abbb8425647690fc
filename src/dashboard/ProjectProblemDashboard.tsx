/*
 * Draws a project's problems as a three-column table under a panel title, or the not-found text
 * when there are none. It loads nothing and keeps no state: the rows come from the parent and pass
 * through issueRows, whose result decides between the two. Header and body hand their texts to the
 * same TextCells with the same column styles, which keeps the columns in line.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { IssueRow } from '../net/api/dashboardTypes';
import { colors } from '../ui/colors';
import { FONT } from '../ui/fonts';
import { issueRows } from './summary';
import { dashboardStyles, NotFound, PanelTitle, TextCells } from './widgets';

/**
 * The rows may come as a list, as an object keyed by strings, as null or not at all; callers need
 * not convert them first.
 */
export type ProjectProblemDashboardProps = { issues?: IssueRow[] | Record<string, IssueRow> | null };

/** The problems table: date, problem and the way it is being solved. */
export function ProjectProblemDashboard({ issues }: ProjectProblemDashboardProps) {
  // From here on there is one array, whichever form came in, so the length test and the last-row
  // test below can rely on it.
  const rows = issueRows(issues);
  return (
    <View style={dashboardStyles.card} testID="problem-dashboard">
      <PanelTitle>ปัญหาและอุปสรรค</PanelTitle>
      {rows.length === 0 ? (
        <NotFound />
      ) : (
        <View>
          <LinearGradient
            colors={[colors.red, 'white']}
            locations={[0.6, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.row, styles.header]}
          >
            <TextCells
              style={styles.head}
              cells={[
                ['วันที่', styles.date],
                ['ปัญหาและอุปสรรค', styles.wide],
                ['แนวทางแก้ไข', styles.wide],
              ]}
            />
          </LinearGradient>
          {rows.map((row, i) => (
            <View
              key={i}
              style={[styles.row, styles.body, i === rows.length - 1 && styles.last]}
              testID={`problem-row-${i}`}
            >
              <TextCells
                style={styles.cell}
                cells={[
                  [row.issue_date, styles.date],
                  [row.issue_detail, styles.wide],
                  [row.issue_solve, styles.wide],
                ]}
              />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The date has a flex of 1 and the two text columns 2 each, so the date gets one share in five.
 * The white top border is what separates neighbouring whitesmoke rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 4 },
  header: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  body: { backgroundColor: 'whitesmoke', borderTopWidth: 1, borderTopColor: 'white' },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  head: { fontFamily: FONT.bold, fontSize: 12, color: 'white', paddingHorizontal: 3 },
  cell: { fontFamily: FONT.regular, fontSize: 12, color: 'black', paddingHorizontal: 3 },
  date: { flex: 1 },
  wide: { flex: 2 },
});
