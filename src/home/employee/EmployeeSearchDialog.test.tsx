/** @jest-environment node */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { startTestServer } from '../../testing/demoServer';
import { EmployeeSearchDialog, listsFor, yearsOf } from './EmployeeSearchDialog';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// loaded() expects exactly two logged requests, so the log has to start empty in each test.
beforeEach(() => {
  server.reset();
});
afterEach(() => jest.restoreAllMocks());

const OPTIONS_PATH = '/api_vexlo2/personal_data/dashboard_search_company.php';
/**
 * Reads the chosen label from the field's accessibility value, so the same label among the open
 * choices cannot be mistaken for the selection.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.text;

/**
 * The field has to be pressed first, because the label is then looked up only under its own
 * choices: for search-company that is search-company-choices. Without that scope, "ทั้งหมด", which
 * several fields share, could match in the wrong place.
 */
function pick(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(within(screen.getByTestId(`${testID}-choices`)).getByText(label));
}

/**
 * Proves only that both requests reached the server, not that their answers are drawn. Tests that
 * go on to use the lists therefore also wait for the company's label.
 */
async function loaded() {
  await waitFor(() => expect(server.log.filter((entry) => entry.path === OPTIONS_PATH)).toHaveLength(2));
}

describe('EmployeeSearchDialog', () => {
  it('searching untouched hands over empty text, the creation company, "ALL" five times and no years', async () => {
    const onSearch = jest.fn();
    render(<EmployeeSearchDialog visible companyId="1" onSearch={onSearch} onClose={jest.fn()} />);
    await loaded();
    await waitFor(() => expect(shown('search-company')).toBe('QVN'));
    fireEvent.press(screen.getByTestId('search-submit'));
    // This matcher treats an undefined property like an absent one, so the two workExp lines show
    // that no years are handed over, not that the keys exist.
    expect(onSearch).toHaveBeenCalledWith({
      searchText: '',
      companySelected: '1',
      departmentSelected: 'ALL',
      projectTypeSelected: 'ALL',
      projectGroupSelected: 'ALL',
      employeeTypeSelected: 'ALL',
      workExpStart: undefined,
      workExpEnd: undefined,
      positionSelected: 'ALL',
    });
    // company 1 is asked first, then company 2
    expect(server.log.filter((entry) => entry.path === OPTIONS_PATH).map((entry) => entry.query)).toEqual([
      [['companyid', '1']],
      [['companyid', '2']],
    ]);
  });

  it('created with company "2" shows its lists; switching to QVN replaces them and resets the choices', async () => {
    const onSearch = jest.fn();
    render(<EmployeeSearchDialog visible companyId="2" onSearch={onSearch} onClose={jest.fn()} />);
    await loaded();
    await waitFor(() => expect(shown('search-company')).toBe('QVD'));
    // A choice other than the default is made first, so that the reset after the company switch
    // has something to undo.
    pick('search-departments', 'ฝ่ายขายและการตลาด');
    expect(shown('search-departments')).toBe('ฝ่ายขายและการตลาด');
    fireEvent.changeText(screen.getByPlaceholderText('รหัสพนักงาน, ชื่อ-นามสกุล'), 'สม');

    // The switch resets the department but leaves the typed text alone: "สม" is still handed over
    // at the end, now with company "1".
    pick('search-company', 'QVN');
    expect(shown('search-departments')).toBe('ทั้งหมด');
    fireEvent.press(screen.getByTestId('search-departments'));
    const offered = within(screen.getByTestId('search-departments-choices'));
    expect(offered.getByText('ฝ่ายก่อสร้าง')).toBeTruthy();
    // The old company's department must be gone from the list, not merely unselected; queryByText
    // returns null for a missing label where getByText would throw.
    expect(offered.queryByText('ฝ่ายขายและการตลาด')).toBeNull();

    fireEvent.press(screen.getByTestId('search-submit'));
    expect(onSearch).toHaveBeenCalledWith(
      expect.objectContaining({ searchText: 'สม', companySelected: '1', departmentSelected: 'ALL' }),
    );
  });

  it.each([
    ['a 500', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['a page that is not JSON', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])(
    'option lists answered with %s: only "ทั้งหมด" and a line with its retry, which fills them',
    async (_kind, fault, line) => {
      // The fault covers one answer, so a single failed request is enough to leave the company
      // field blank, and the retry then meets normal answers.
      server.faults.set(OPTIONS_PATH, { ...fault, times: 1 });
      render(<EmployeeSearchDialog visible companyId="1" onSearch={jest.fn()} onClose={jest.fn()} />);
      // The pattern is anchored only at its start, so text that follows the message in the same
      // element does not break the match.
      expect(await screen.findByTestId('search-options-error')).toHaveTextContent(new RegExp(`^${line}`));
      // The company field has no "ทั้งหมด" entry to fall back on, so it is blank while the
      // position still shows its default.
      expect(shown('search-company')).toBe('');
      expect(shown('search-position')).toBe('ทั้งหมด');
      expect(screen.queryByText('พบความผิดพลาด')).toBeNull();
      fireEvent.press(screen.getByTestId('search-options-error-retry'));
      await waitFor(() => expect(shown('search-company')).toBe('QVN'));
      expect(screen.queryByTestId('search-options-error')).toBeNull();
    },
  );

  it('keeps the entries between openings and reads years of service as numbers', async () => {
    const onSearch = jest.fn();
    const onClose = jest.fn();
    const { rerender } = render(<EmployeeSearchDialog visible companyId="1" onSearch={onSearch} onClose={onClose} />);
    await loaded();
    // "0" is a real lower limit and must arrive as the number 0, although it is falsy; "abc" in
    // the other field must arrive as undefined.
    fireEvent.changeText(screen.getByPlaceholderText('เริ่มต้น'), '0');
    fireEvent.changeText(screen.getByPlaceholderText('สิ้นสุด'), 'abc');
    fireEvent.press(screen.getByTestId('search-close'));
    expect(onClose).toHaveBeenCalledTimes(1);

    // Only the prop changes here and the component stays mounted, so the typed years can survive
    // in its state. Unmounting the dialog on close would lose them.
    rerender(<EmployeeSearchDialog visible={false} companyId="1" onSearch={onSearch} onClose={onClose} />);
    rerender(<EmployeeSearchDialog visible companyId="1" onSearch={onSearch} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('search-submit'));
    expect(onSearch).toHaveBeenCalledWith(expect.objectContaining({ workExpStart: 0, workExpEnd: undefined }));
  });
});

describe('search option helpers', () => {
  it('a company other than "1" or "2" shows an empty company list and only "ทั้งหมด" lists', () => {
    // The answer holds lists for company "1" only, and they must not leak into the lists of
    // company "3".
    const lists = listsFor('3', { '1': { company: [{ label: 'QVN', value: '1' }], employeeType: [] } });
    expect(lists.company).toEqual([]);
    expect(lists.position).toEqual([{ label: 'ทั้งหมด', value: 'ALL' }]);
  });

  // "3ปี" shows that a leading number is enough, where Number() would give NaN. "Infinity" shows
  // that the result must be finite, where parseFloat alone would let it through.
  it.each([
    { text: '', years: undefined },
    { text: 'abc', years: undefined },
    { text: '0', years: 0 },
    { text: '2.5', years: 2.5 },
    { text: '3ปี', years: 3 },
    { text: 'Infinity', years: undefined },
  ])('"$text" reads as $years', ({ text, years }) => {
    expect(yearsOf(text)).toBe(years);
  });
});
