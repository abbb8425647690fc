/*
 * Shows an employee's résumé as a PDF inside the page. The record is loaded by employee code and
 * brings the document's address, which the viewer then loads by itself. There are thus two
 * separate loads: a failure of the first belongs to the page, one of the second is only logged.
 */
import { StyleSheet, View } from 'react-native';

import { createLogger } from '../../base/log';
import { errorReason } from '../../core/errors';
import type { ScreenProps } from '../../core/navigation/navigation';
import type { EmployeeResume } from '../../net/api/userTypes';
import { ApiService } from '../../net/ApiService';
import { PdfView } from '../../ui/PdfView';
import { oneRecord, shownValue } from './personal';
import { foundNothing, NoData, PersonalPage, usePersonalLoad } from './PersonalPage';

const log = createLogger('resume');

export function EmployeeDetailResumeScreen({ route }: ScreenProps<'EmployeeDetailResumeScreen'>) {
  const { userId, userName = '' } = route.params;
  const page = usePersonalLoad(
    async () => oneRecord<EmployeeResume>((await ApiService.getEmployeeResume(userName)).data),
    [userName, userId],
  );
  const resume = page.data;
  // A blank address counts as no document: "  " trims to nothing and gives null, so the viewer is
  // not mounted without something to open.
  const pdf = typeof resume?.pdf_user === 'string' && resume.pdf_user.trim() !== '' ? resume.pdf_user : null;
  return (
    <PersonalPage
      title="ประวัติการทำงาน"
      route={route}

      page={page}
      updated={resume ? shownValue(resume.date_time) : '-'}
    >
      {pdf ? (
        // the document scrolls itself, in all the room below the heading
        <View style={styles.pdfBox}>
          <PdfView
            uri={pdf}
            // the document's own events are only reported; the page offers no retry
            onLoadComplete={(pages) => log.debug(`document loaded: ${pages} pages`)}
            onError={(error) => log.warn(`document failed: ${errorReason(error)}`)}
            style={styles.pdf}
            testID="resume-pdf"
          />
        </View>
      ) : foundNothing(page) ? (
        <NoData />
      ) : null}
    </PersonalPage>
  );
}

/**
 * The page is drawn without scroll, so its height can pass through both flex boxes to the
 * document.
 */
const styles = StyleSheet.create({
  pdfBox: { flex: 1, paddingHorizontal: 5 },
  pdf: { flex: 1, backgroundColor: 'white' },
});
