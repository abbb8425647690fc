/*
 * Drives the audit round screen against a test server, from loading the checklist to the save
 * request that leaves the app. The cases cover editing, the read-only view, repeated presses,
 * failed saves and failed loads. They judge a save by the requests in the server's log as well as
 * by what the screen shows. Months enter through the route 0-based and are expected in the request
 * 1-based.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpTestServer } from '../../testing/demoServer';
import { itemAt } from '../../testing/itemAt';
import { READ_FAULTS, startsWith } from '../../testing/readFaults';
import { renderScreen, signInDemo } from '../../testing/renderScreen';
import { trackRequests } from '../../testing/requests';
import { AUDIT_SAVED } from './ProjectAuditCheckScreen';

const server = setUpTestServer();
const loads = trackRequests();
const SAVE = '/api_vexlo2/project/checkdoc/update_checkdoc.php';

/**
 * `month` is the 0-based route value, so '11' opens December and '00' January. The permission
 * passed on is the signed-in user's own.
 */
async function open(user: string, month: string, round: 1 | 2, year = '2026') {
  const signedIn = await signInDemo(user);
  const onGoBack = jest.fn();
  await renderScreen(
    'ProjectAuditCheckScreen',
    {
      name: 'ตรวจแฟ้มเอกสาร',
      projectGroupId: '1002',
      year,
      month,
      auditNumber: round,
      permission: signedIn.permission,
      onGoBack,
    },
    { user: signedIn },
  );
  // The item rows render once the form has loaded, so finding this one means the checklist can be
  // pressed.
  await screen.findByTestId('audit-item-16');
  return { onGoBack };
}

/**
 * A function rather than a value, so each call reads the log as it stands then.
 */
const saves = () => server.log.filter((entry) => entry.path === SAVE);
const checkOf = (key: string) => screen.getByTestId(`audit-item-${key}-check`);

describe('an audit round', () => {
  it('an auditor ticks, writes and saves; the message closes back to the opener', async () => {
    const { onGoBack } = await open('QVN003', '11', 2);
    expect(screen.getByText('ครั้งที่ 2')).toBeTruthy();
    expect(screen.getByText('ธันวาคม 2026')).toBeTruthy();
    expect(checkOf('11').props.accessibilityState).toEqual({ checked: false, disabled: false });

    // Item 11 starts unticked, so one press ticks it and it is sent as '2'. Item 1 is pressed
    // twice, which brings it back to its start, and it is sent as '0'.
    fireEvent.press(checkOf('11'));
    fireEvent.press(checkOf('1'));
    fireEvent.press(checkOf('1'));
    fireEvent.changeText(screen.getByTestId('audit-item-11-note'), 'ครบ');
    fireEvent.changeText(screen.getByTestId('audit-remark'), 'เรียบร้อย');
    expect(checkOf('11').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('audit-save'));

    await screen.findByText(AUDIT_SAVED);
    // The map looks fields up by name, so the order in which the form sends them does not matter.
    // Route month '11' arrives as '12'.
    const sent = new Map(itemAt(saves(), 0).fields);
    expect([
      sent.get('month'),
      sent.get('around'),
      sent.get('checklist11'),
      sent.get('checklist1'),
      sent.get('note11'),
      sent.get('remark'),
    ]).toEqual(['12', '2', '2', '0', 'ครบ', 'เรียบร้อย']);
    fireEvent.press(screen.getByText('ตกลง'));
    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
  });

  it('without the audit right the round is read-only and has no save', async () => {
    await open('QVN001', '00', 1);
    expect(checkOf('1').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('audit-item-3-note').props.editable).toBe(false);
    expect(screen.getByTestId('audit-remark').props.editable).toBe(false);
    expect(screen.queryByTestId('audit-save')).toBeNull();
    // the stored round of January 2026 shows its ticks and notes
    expect(checkOf('1').props.accessibilityState.checked).toBe(true);
  });

  it('one press, one save: the button is disabled while the save runs', async () => {
    await open('QVN003', '10', 2, '2027');
    // The hold has to be in place before the press. It keeps the answer back, so the busy state
    // lasts long enough to be checked.
    const save = server.hold(SAVE);
    fireEvent.press(screen.getByTestId('audit-save'));
    await loads.wait(save.arrived);
    expect(screen.getByTestId('audit-save').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // This press falls while the first save is still held; the count of one at the end shows that
    // it sent nothing.
    fireEvent.press(screen.getByTestId('audit-save'));
    await loads.release(save);
    await screen.findByText(AUDIT_SAVED);
    expect(saves()).toHaveLength(1);
  });

  it.each([
    ['refused by the server', 'QVN001', undefined, 'ERRORS.UNAUTHORIZED ไม่พบสิทธิ์การใช้งาน'],
    ['failing on the server', 'QVN003', { status: 500, times: 1 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
  ])('a save %s shows why and keeps the form', async (_how, user, fault, text) => {
    // an auditor's rights handed to another account: the server still refuses it
    const auditor = await signInDemo('QVN003');
    // This second sign-in supplies the account the screen runs under, while the route carries the
    // first one's permission. In the second row both are the same user, so that failure comes from
    // the injected fault alone.
    const signedIn = await signInDemo(user);
    await renderScreen(
      'ProjectAuditCheckScreen',
      {
        name: 'ตรวจแฟ้มเอกสาร',
        projectGroupId: '1002',
        year: '2027',
        month: '03',
        auditNumber: 1,
        permission: auditor.permission,
      },
      { user: signedIn },
    );
    await screen.findByTestId('audit-item-16');
    // The first row has no fault: its error is the server's own refusal of the account.
    if (fault) server.faults.set(SAVE, fault);
    fireEvent.press(checkOf('5'));
    fireEvent.press(screen.getByTestId('audit-save'));
    await screen.findByText('พบความผิดพลาด');
    expect(screen.queryByText(AUDIT_SAVED)).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    // The tick made before the failed save is still there after the message closes, so the user
    // can try again without redoing the work.
    expect(checkOf('5').props.accessibilityState.checked).toBe(true);
  });

  it.each(READ_FAULTS)(
    'a load failing with $kind shows the line and no checklist, and its retry brings the round',
    async ({ fault, line }) => {
      // With `times: 1` only the first load fails, which lets the retry below succeed without
      // clearing the fault.
      server.faults.set('/api_vexlo2/project/checkdoc/detail_checkdoc1.php', { ...fault, times: 1 });
      const signedIn = await signInDemo('QVN003');
      await renderScreen(
        'ProjectAuditCheckScreen',
        {
          name: 'ตรวจแฟ้มเอกสาร',
          projectGroupId: '1002',
          year: '2026',
          month: '05',
          auditNumber: 1,
          permission: signedIn.permission,
        },
        { user: signedIn },
      );
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(startsWith(line));
      // never a fresh form that a save would write over the stored round with
      expect(screen.queryByTestId('audit-item-1')).toBeNull();
      // The user does have the audit right here, so the button is absent because no form was
      // loaded, not because of the permission.
      expect(screen.queryByTestId('audit-save')).toBeNull();
      fireEvent.press(screen.getByTestId('screen-retry'));
      expect(await screen.findByTestId('audit-item-16')).toBeTruthy();
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );
});
