/*
 * Shows one employee's evaluation results, one year at a time. The load asks the server by
 * employee code and turns an empty answer into null, so the page has either at least one row or
 * nothing to draw. The years are derived from the loaded rows, the picker holds one of them, and
 * the cards are the rows of that year. The year shown is worked out at each drawing from the rows
 * and the last choice, so no effect has to reset it after a new load.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openUrl } from '../../core/device/openUrl';
import type { ScreenProps } from '../../core/navigation/navigation';
import type { EvaluationRow } from '../../net/api/userTypes';
import { ApiService } from '../../net/ApiService';
import { Capsule, colors, FONT, PrimaryPicker } from '../../ui';
import { evaluationUpdated, evaluationYears } from './personal';
import { foundNothing, NoData, PersonalPage, usePersonalLoad } from './PersonalPage';

/**
 * Missing data and an empty list both end as null, so a result that is not null holds at least one
 * row. A rejected request is not caught here but passed on to the caller.
 */
async function loadEvaluation(userName: string): Promise<EvaluationRow[] | null> {
  const rows = (await ApiService.getEmployeeEvaluation(userName)).data ?? [];
  return rows.length > 0 ? rows : null;
}

/**
 * A string passes unchanged and a number is written out, 85 as "85". Null, undefined and other
 * types give an empty string, which the page also uses as its test for a missing document link.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function EmployeeDetailEvaluationScreen({ route }: ScreenProps<'EmployeeDetailEvaluationScreen'>) {
  const { userId, userName = '' } = route.params;
  const page = usePersonalLoad(() => loadEvaluation(userName), [userName, userId]);
  const rows = page.data;
  const years = rows ? evaluationYears(rows) : [];
  // the choice belongs to the rows it was made on; new rows start again at their first year
  const [chosen, setChosen] = useState<{ rows: EvaluationRow[]; year: string } | null>(null);
  // The match is by array identity, not content, so a new array with equal rows drops the choice
  // too. Without rows there are no years and this is undefined.
  const year = chosen && chosen.rows === rows ? chosen.year : years[0];
  // String() lets a year sent as the number 2024 match the picker's "2024"; a strict comparison
  // with the raw value would miss it.
  const shown = rows ? rows.filter((row) => String(row.year) === year) : [];

  return (
    <PersonalPage
      title="ผลประเมินผลงาน"
      route={route}

      page={page}
      updated={rows?.[0] ? evaluationUpdated(rows[0].date_edit) : '-'}
      scroll
    >
      {rows ? (
        <>
          <PrimaryPicker
            size="small"
            values={years.map((value) => ({ label: value, value }))}
            value={year}
            onChange={(value) => setChosen({ rows, year: String(value) })}
            style={styles.picker}
            testID="evaluation-year"
          />
          {shown.map((row, index) => (
            <View key={`${text(row.year)}-${index}`} style={styles.card} testID="evaluation-card">
              <View style={styles.top}>
                <Text numberOfLines={1} style={styles.title}>
                  {text(row.arond_th)}
                </Text>
                {text(row.date_url) ? (
                  <Capsule
                    size="normal"
                    icon="cloud-download"
                    value="ผลประเมิน"
                    onPress={() => {
                      // Opening is asynchronous, so without this catch a failure would go
                      // unhandled and the user would see nothing happen.
                      openUrl(row.date_url).catch((error: unknown) =>
                        page.dialogs.showAlert(error instanceof Error ? error.message : String(error)),
                      );
                    }}
                    testID="evaluation-document"
                  />
                ) : null}
              </View>
              <Capsule icon="edit" value={text(row.check_name)} style={styles.assessor} />
              <View style={styles.scores}>
                <View style={styles.score}>
                  <Text style={styles.scoreLabel}>ครั้งที่ 1</Text>
                  <Text style={styles.scoreValue}>{text(row.score1)}</Text>
                </View>
                <View style={styles.score}>
                  <Text style={styles.scoreLabel}>ครั้งที่ 2</Text>
                  <Text style={styles.scoreValue}>{text(row.score2)}</Text>
                </View>
              </View>
            </View>
          ))}
        </>
      ) : foundNothing(page) ? (
        <NoData />
      ) : null}
    </PersonalPage>
  );
}

/**
 * The title's flex leaves the download capsule its own width; the flex on score gives both rounds
 * equal halves.
 */
const styles = StyleSheet.create({
  picker: { width: 200, marginHorizontal: 15, marginBottom: 10 },
  card: { backgroundColor: colors.primary, borderRadius: 12, marginHorizontal: 15, marginBottom: 12, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, fontFamily: FONT.bold, fontSize: 16, color: 'white', marginRight: 8 },
  assessor: { alignSelf: 'flex-start', marginBottom: 10 },
  scores: { flexDirection: 'row' },
  score: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginRight: 8,
  },
  scoreLabel: { fontFamily: FONT.regular, fontSize: 14, color: 'white' },
  scoreValue: { fontFamily: FONT.bold, fontSize: 14, color: 'white' },
});
