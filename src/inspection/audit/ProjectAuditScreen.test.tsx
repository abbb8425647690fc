import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { runAtFixedNow } from '../../testing/clock';
import { setUpTestServer } from '../../testing/demoServer';
import { eachFailedRead, startsWith } from '../../testing/readFaults';
import { currentRoute, renderScreen } from '../../testing/renderScreen';

const server = setUpTestServer();
const CHECKDOC = '/api_vexlo2/project/checkdoc';
const params = { name: 'ตรวจแฟ้มเอกสาร', projectGroupId: '1002' };

// the stand-in stamps a saved round with its own today, so both run on the same day
runAtFixedNow('2026-12-28T10:00:00');

/**
 * Collects every request under the checkdoc path: years, months, exports, and the reads and saves
 * of a round.
 */
const months = () => server.log.filter((entry) => entry.path.startsWith(CHECKDOC));

describe('the audit month list', () => {
  it('shows the years with their months, done rounds with their Buddhist-era date and time', async () => {
    await renderScreen('ProjectAuditScreen', params, { user: 'QVN003' });
    await screen.findByTestId('audit-year-2027');

    // December: next January in its own year first, then this December before the server's months
    expect(within(screen.getByTestId('audit-month-2027-00')).getByText('มกราคม')).toBeTruthy();
    const november = within(screen.getByTestId('audit-month-2026-10'));
    expect(november.getByText('พฤศจิกายน')).toBeTruthy();
    // the seeded round 1 of November 2026 was made on the 3rd at 14:05
    expect(november.getByText('03 พ.ย. 2569')).toBeTruthy();
    // The stored date is split for display: day, month and Buddhist year (2026 + 543 = 2569) in
    // one text, the time in another.
    expect(november.getByText('14:05')).toBeTruthy();
    expect(november.getByText('ดาวน์โหลด')).toBeTruthy();
    // Round 2 is not done yet, but this user has the audit right and may open it to fill it in.
    expect(screen.getByTestId('audit-month-2026-10-round2').props.accessibilityState).toEqual({ disabled: false });
    // a placeholder has no export
    expect(within(screen.getByTestId('audit-month-2026-11')).queryByText('ดาวน์โหลด')).toBeNull();
  });

  it('greys not-done rounds for users without the audit right; done rounds still open', async () => {
    await renderScreen('ProjectAuditScreen', params, { user: 'QVN001' });
    await screen.findByTestId('audit-year-2027');
    // The same round as in the test above, now for a manager without the audit right. The
    // placeholder months follow the same rule, as the next line shows for January 2027.
    expect(screen.getByTestId('audit-month-2026-10-round2').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId('audit-month-2027-00-round1').props.accessibilityState).toEqual({ disabled: true });

    // Round 1 of November is stored, so it opens without the audit right.
    fireEvent.press(screen.getByTestId('audit-month-2026-10-round1'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectAuditCheckScreen'));
  });

  it('the month export capsule hands its address to the URL opener', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await renderScreen('ProjectAuditScreen', params, { user: 'QVN003' });
    await screen.findByTestId('audit-year-2027');
    fireEvent.press(screen.getByTestId('audit-month-2026-10-download'));
    // The 0-based 10 in the test ID stands for November, which the export address carries as
    // month=11.
    await waitFor(() => expect(opened).toHaveBeenCalledWith(expect.stringContaining('month=11')));
  });

  it.each(
    eachFailedRead([
      { what: 'years', script: 'year_checkdoc.php' },
      { what: 'months', script: 'month_checkdoc.php' },
    ]),
  )(
    'the $what failing with $kind: this and next month still show, with the line and a retry that loads the rest',
    async ({ script, fault, line }) => {
      // The fault is used up by one request. The first load runs into it, and the retry further
      // down gets a normal answer.
      server.faults.set(`${CHECKDOC}/${script}`, { ...fault, times: 1 });
      await renderScreen('ProjectAuditScreen', params, { user: 'QVN003' });
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(startsWith(line));
      // Loading has to be over before the months are checked, because the screen shows no groups
      // while a load runs.
      await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
      // December: next January and this December, as on any day whose list failed
      expect(screen.getByTestId('audit-month-2027-00')).toBeTruthy();
      // December 2026 comes from today's date and not from the server, so it shows whichever of
      // the two requests failed.
      expect(screen.getByTestId('audit-month-2026-11')).toBeTruthy();
      // the seeded November 2026 is not there: the first year's months did not come
      expect(screen.queryByTestId('audit-month-2026-10')).toBeNull();
      expect(screen.queryByText('พบความผิดพลาด')).toBeNull();

      // The retry loads everything again: the seeded November appears and the error line goes
      // away.
      fireEvent.press(screen.getByTestId('screen-retry'));
      await screen.findByTestId('audit-month-2026-10');
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );

  it('a saved round reloads the list: 1 + years + months requests again, the round now done', async () => {
    await renderScreen('ProjectAuditScreen', params, { user: 'QVN003' });
    await screen.findByTestId('audit-year-2027');
    const firstLoad = months().length;
    // 1 request for the years, 2 for the months of 2026 and 2025, and 15 exports, one per month
    // listed by the server (11 + 4). The two placeholders ask for no export.
    expect(firstLoad).toBe(18);

    fireEvent.press(screen.getByTestId('audit-month-2026-11-round1'));
    // Item 16 is the last of the checklist. Once it shows, the round has been read, so the newest
    // log entry below is that read and not an export.
    await screen.findByTestId('audit-item-16');
    // December is 0-based "11" on the app side and "12" for the server
    expect(months().at(-1)?.query).toEqual(
      expect.arrayContaining([
        ['month', '12'],
        ['year', '2026'],
      ]),
    );
    // One ticked item is enough to save; the other fifteen stay at "0".
    fireEvent.press(screen.getByTestId('audit-item-1-check'));
    fireEvent.press(screen.getByTestId('audit-save'));
    fireEvent.press(await screen.findByText('ตกลง'));

    await waitFor(() => expect(currentRoute()).toBe('ProjectAuditScreen'));
    // Looked up again after the return, since the reload clears the list before it draws the new
    // one.
    const round = await screen.findByTestId('audit-month-2026-11-round1');
    // Leaves the day open and checks the month and year: December 2026 shows as 2569.
    expect(within(round).getByText(/^\d{2} ธ\.ค\. 2569$/)).toBeTruthy();
    // the reload asked again for everything, with December now listed by the server: + 1 export
    expect(months().filter((entry) => entry.path.endsWith('year_checkdoc.php'))).toHaveLength(2);
  });
});
