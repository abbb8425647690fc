/*
 * Checks the path of an audit round's form: read or started fresh, ticked, saved and read again.
 * The requests go through ApiService to a test server, whose log shows the path, query and parts
 * that were sent. Callers give a 0-based month, while the form and the requests carry it 1-based,
 * and several cases here pin that shift.
 */
import { ApiService } from '../../net/ApiService';
import { setUpTestServer } from '../../testing/demoServer';
import { AUDIT_ITEMS, freshForm, isTicked, loadChecklist, toggleItem } from './auditChecklist';

const server = setUpTestServer();

const itemOf = (key: string) => AUDIT_ITEMS.find((item) => item.key === key)!;

describe('reading a round', () => {
  // The month is padded after 1 is added: "04" gives 5 and then "05", "11" gives "12", and "00"
  // gives "01". The round picks the endpoint by the digit in its file name.
  it.each([
    ['04', 2, '05'],
    ['11', 1, '12'],
    ['00', 1, '01'],
  ] as const)('month %s of round %s reads the server month %s of that round', async (month, round, sent) => {
    await loadChecklist('1002', '2027', month, round);
    // Index 0 is this case's own request only while the log starts empty for each case.
    expect(server.log[0]?.path).toBe(`/api_vexlo2/project/checkdoc/detail_checkdoc${round}.php`);
    expect(server.log[0]?.query).toEqual(
      expect.arrayContaining([
        ['month', sent],
        ['year', '2027'],
      ]),
    );
  });

  it.each([
    ['the no-record error text', '1002'],
    ['an empty answer', '1001'],
  ])('%s gives a fresh form of the round', async (_how, group) => {
    // The error text arrives as a rejection, which loadChecklist turns into a fresh form. The
    // empty answer resolves without a pd_check_item_id and ends in the same form.
    const form = await loadChecklist(group, '2027', '04', 2);
    expect(form).toEqual(freshForm('2027', '04', 2));
    expect(form).toMatchObject({ month: '05', year: '2027', remark2: '' });
    // freshForm writes the remark key of its own round only, so a round 2 form has no remark1.
    expect(form).not.toHaveProperty('remark1');
    expect(AUDIT_ITEMS.every((item) => form[`checklist${item.key}`] === '0' && form[`note${item.key}`] === '')).toBe(
      true,
    );
  });

  it('a stored round comes back as it is, with its record id', async () => {
    const form = await loadChecklist('1002', '2026', '01', 1);
    expect(form.pd_check_item_id).toEqual(expect.any(String));
    // The stored month is 1-based too, so a form has the same month format whether it was read or
    // freshly made.
    expect(form).toMatchObject({ month: '02', year: '2026' });
  });

  it('any other failure rejects', async () => {
    // The fault is used up after one request. Its error does not carry the no-record text, so
    // loadChecklist throws it on instead of hiding it behind an empty form.
    server.faults.set('/api_vexlo2/project/checkdoc/detail_checkdoc1.php', { status: 500, times: 1 });
    await expect(loadChecklist('1002', '2026', '01', 1)).rejects.toBeDefined();
  });
});

describe('ticking', () => {
  it('toggles between "0" and the points of the item', () => {
    let form = freshForm('2026', '05', 1);
    form = toggleItem(form, itemOf('11'));
    form = toggleItem(form, itemOf('1'));
    expect([form.checklist11, form.checklist1]).toEqual(['2', '1']);
    form = toggleItem(toggleItem(form, itemOf('11')), itemOf('1'));
    expect([form.checklist11, form.checklist1]).toEqual(['0', '0']);
    // a stored value other than "0" counts as ticked and clears
    expect(toggleItem({ ...form, checklist3: 'x' }, itemOf('3')).checklist3).toBe('0');
    expect([isTicked('0'), isTicked('2')]).toEqual([false, true]);
  });

  it('all sixteen ticked add up to 20', () => {
    // The reduce has to start from an unticked form, since toggleItem would clear an item that is
    // already ticked. Sixteen items give 20 points because some, such as item 11, count 2.
    const form = AUDIT_ITEMS.reduce(toggleItem, freshForm('2026', '05', 1));
    expect(AUDIT_ITEMS.reduce((sum, item) => sum + Number(form[`checklist${item.key}`]), 0)).toBe(20);
  });
});

describe('saving a round', () => {
  it('sends the 39 parts in order, with the form month and the round remark', async () => {
    // "00" becomes "01" in the form here, and the save sends that value as it is. A second shift
    // would store the round under February.
    let form = freshForm('2027', '00', 2);
    form = { ...toggleItem(form, itemOf('12')), note12: 'ตอบช้า', remark2: 'ติดตาม' };
    const answer = await ApiService.saveAuditCheck(form, '1002', 2, '103');
    expect(answer.status).toBe(200);

    const save = server.log.find((entry) => entry.path.endsWith('update_checkdoc.php'))!;
    // Each item gives its tick and then its note, in the numeric key order of AUDIT_ITEMS. That
    // makes 32 parts, and the 7 leading ones bring the total to 39.
    const items = AUDIT_ITEMS.flatMap((item) => [`checklist${item.key}`, `note${item.key}`]);
    expect(save.partNames).toEqual([
      'api_key',
      'project_group_id',
      'year',
      'month',
      'around',
      'user_id',
      'remark',
      ...items,
    ]);
    expect(save.fields).toEqual(
      expect.arrayContaining([
        ['month', '01'],
        ['year', '2027'],
        ['around', '2'],
        ['remark', 'ติดตาม'],
        ['checklist12', '2'],
        ['note12', 'ตอบช้า'],
        ['checklist1', '0'],
      ]),
    );
    // and the round now reads back as stored
    const stored = await loadChecklist('1002', '2027', '00', 2);
    // The form that was sent had no pd_check_item_id, so finding one here shows that loadChecklist
    // returned the stored record and not another fresh form.
    expect(stored).toMatchObject({
      checklist12: '2',
      note12: 'ตอบช้า',
      remark2: 'ติดตาม',
      pd_check_item_id: expect.any(String),
    });
  });
});
