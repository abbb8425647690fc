// Claims filed from the inbox's add button: the type-1, medical and type-2 forms with their
// attachments, the request the stand-in stored, the own list showing the claim, and a settings
// load that fails blocking the save until a retry.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { itemAt } from '../src/testing/itemAt';
import { expect, shot, signIn, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const DOC_ADD = '/api_vexlo2/company_docs/doc_add.php';
const DOC_DETAIL = '/api_vexlo2/company_docs/doc_detail.php';
/**
 * Resolved from this folder so that the working directory does not matter; the attachment checks
 * rely on its name, doc.pdf.
 */
const PDF = path.resolve(__dirname, '../src/testing/fixtures/doc.pdf');

/**
 * When several elements share the test id, the last in document order is taken. The menu item is
 * matched exactly, since one label can be the beginning of another, as with the two expense claim
 * kinds.
 */
async function pickMenu(page: Page, testID: string, label: string) {
  await page.getByTestId(testID).last().click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

/** Home, the inbox, its add button and the dialog, into the form of the chosen kind. */
async function openClaim(page: Page, kind: string, formTestID: string) {
  await page.getByLabel('Vexlo e-Doc').click();
  await expect(page.getByTestId('route-VexloApproveScreen')).toBeVisible();
  await page.getByTestId('approve-add').click();
  await expect(page.getByTestId('dialog-new-document')).toBeVisible();
  await pickMenu(page, 'new-document-kind', kind);
  await page.getByTestId('new-document-add').click();
  const form = page.getByTestId(formTestID);
  await expect(form).toBeVisible();
  // Only the end of loading is awaited, not success, so the test with failing settings can come
  // through here too.
  await expect(form.getByTestId('screen-loading')).toHaveCount(0);
  await expect(page.getByTestId('dialog-new-document')).toHaveCount(0);
  return form;
}

async function attach(page: Page, buttonTestID: string) {
  // The wait is started before the click and awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(buttonTestID).click();
  await (await chooser).setFiles(PDF);
}

/**
 * Reduces the one stored claim to a field map and the names of its file fields in sent order. A
 * field name sent twice would keep only its last value in the map.
 */
function storedClaim(demo: {
  server: { log: { path: string; fields: [string, string][]; files: { field: string; filename: string }[] }[] };
}) {
  const sent = demo.server.log.filter((entry) => entry.path === DOC_ADD);
  // Requiring exactly one request also proves that earlier save attempts stopped by an alert sent
  // nothing.
  expect(sent).toHaveLength(1);
  return { fields: Object.fromEntries(itemAt(sent, 0).fields), files: itemAt(sent, 0).files.map((file) => file.field) };
}

/**
 * Call it with the success message open: confirming that leads back to the inbox, and the switch
 * to the user's own documents must then show the new claim's title.
 */
async function closeSuccessAndFindInOwnList(page: Page, title: RegExp) {
  await expect(page.getByTestId('dialog-message')).toContainText('บันทึกข้อมูลสำเร็จ');
  await page.getByTestId('dialog-message-ok').click();
  await expect(page.getByTestId('route-VexloApproveScreen')).toBeVisible();
  await pickMenu(page, 'approve-mode', 'เอกสารของฉัน');
  await expect(page.getByTestId('route-VexloApproveScreen').getByText(title).first()).toBeVisible();
}

/**
 * Year and month in local time, with the month counted from 1 and padded, so March 2026 gives
 * 2026-03.
 */
const thisMonth = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
};

test.describe('expense claims', () => {
  test('a type-1 claim with rows, an other expense and an attachment', async ({ page, demo }) => {
    await signIn(page, 'QVN001');
    const form = await openClaim(page, 'ใบเบิกค่าใช้จ่าย', 'claim-bill1');
    // a third decimal is kept, grouped like any number, with a hint, and counts for nothing until mended
    await form.getByTestId('bill-0-amount').fill('1250.555');
    // The hint and the grouped text appear together, so the user still sees the digits that need
    // mending.
    await expect(form.getByTestId('bill-0-amount-hint')).toHaveText('ทศนิยมได้ไม่เกิน 2 ตำแหน่ง');
    await expect(form.getByTestId('bill-0-amount')).toHaveValue('1,250.555');
    await expect(form.getByTestId('step1-total-total')).toHaveText('0.00');
    await shot(page, 'claim-amount-hint');
    // a negative amount is refused the same way: the total holds only what would be sent
    await form.getByTestId('bill-0-amount').fill('-1250');
    await expect(form.getByTestId('bill-0-amount-hint')).toHaveText('จำนวนเงินต้องไม่ติดลบ');
    await expect(form.getByTestId('bill-0-amount')).toHaveValue('-1,250');
    await expect(form.getByTestId('step1-total-total')).toHaveText('0.00');
    await form.getByTestId('claim-next').click();
    // Moving on to step two is allowed with a negative amount; it is the save that refuses and
    // names the row, counted from 1 although its test id says 0.
    await form.getByTestId('claim-save').click();
    await expect(page.getByTestId('dialog-alert')).toContainText('โปรดแก้ไขจำนวนเงินของรายการที่ 1');
    await shot(page, 'claim-negative-mend');
    await page.getByTestId('dialog-alert-ok').click();
    await form.getByTestId('claim-back').click();
    await shot(page, 'claim-negative-hint');
    // Thai digits are accepted and turned into 1,250.5, which also clears the hint left by the
    // negative amount.
    await form.getByTestId('bill-0-amount').fill('๑๒๕๐.๕');
    await expect(form.getByTestId('bill-0-amount')).toHaveValue('1,250.5');
    await expect(form.getByTestId('bill-0-amount-hint')).toHaveCount(0);
    await form.getByTestId('bill-add').click();
    await form.getByTestId('bill-1-amount').fill('1000000.01');
    await expect(form.getByTestId('bill-1-amount')).toHaveValue('1,000,000.01');
    await form.getByTestId('other-toggle').click();
    await form.getByTestId('other-name').fill('ค่าทางด่วน');
    await form.getByTestId('other-amount').fill('0.1');
    await attach(page, 'other-pick');
    // 1,250.50 plus 1,000,000.01 plus the other expense of 0.10 makes 1,001,250.61; the large and
    // tiny amounts together would expose a rounding error.
    await expect(form.getByTestId('step1-total-total')).toHaveText('1,001,250.61');
    await shot(page, 'claim-bill1-step1');

    await form.getByTestId('claim-next').click();
    await attach(page, 'attachment-add');
    await expect(form.getByTestId('attachment-0')).toContainText('1. doc.pdf');
    await pickMenu(page, 'claim-approver', 'กมลชนก วงศ์ทอง');
    await form.getByTestId('claim-remark').fill('ประชุมที่ไซต์งาน');
    await shot(page, 'claim-bill1-step2');
    await form.getByTestId('claim-save').click();

    await expect(page.getByTestId('dialog-message')).toBeVisible();
    const { fields, files } = storedClaim(demo);
    // Amounts travel without grouping commas or padded decimals: 1,250.5 on screen is sent as
    // 1250.5. The approver picked by name arrives as 103. Fields not listed here are not compared.
    expect(fields).toMatchObject({
      doc_type: 'doc_type1',
      bill_month: thisMonth(),
      total_list: '1001250.61',
      'bill_value[0]': '1250.5',
      'bill_value[1]': '1000000.01',
      bill_list_etc: 'ค่าทางด่วน',
      bill_value_etc: '0.1',
      approve_by: '103',
      bill_detail: 'ประชุมที่ไซต์งาน',
    });
    // The other expense's receipt comes first and the general attachment second; the comparison
    // depends on that order.
    expect(files).toEqual(['bill_file_oth1', 'bill_file[0]']);
    await shot(page, 'claim-bill1-saved');
    await closeSuccessAndFindInOwnList(page, new RegExp(`^เบิกค่าใช้จ่าย .*\\(${thisMonth()}\\)$`));
  });

  test('a medical claim against the remaining allowance with its two files', async ({ page, demo }) => {
    await signIn(page, 'QVN001');
    const form = await openClaim(page, 'ใบเบิกค่ารักษาพยาบาล', 'claim-med');
    // Only the format is checked, digits with commas and two decimals, so the test does not depend
    // on how much allowance remains.
    await expect(form.getByTestId('med-allowance')).toHaveText(/^[\d,]+\.\d\d$/);
    await form.getByTestId('med-amount').fill('1500.75');
    await shot(page, 'claim-med-step1');
    await form.getByTestId('claim-next').click();
    // The first save is tried without files on purpose, and the alert must stop it; the single
    // stored request checked later confirms that it did.
    await form.getByTestId('claim-save').click();
    await expect(page.getByTestId('dialog-alert')).toContainText('โปรดแนบไฟล์ใบเสร็จ');
    await page.getByTestId('dialog-alert-ok').click();
    await attach(page, 'med-receipt-pick');
    await attach(page, 'med-certificate-pick');
    await expect(form.getByTestId('med-certificate-name')).toHaveText('2. doc.pdf');
    await shot(page, 'claim-med-step2');
    await form.getByTestId('claim-save').click();
    await expect(page.getByTestId('dialog-message')).toBeVisible();
    const { fields, files } = storedClaim(demo);
    expect(fields).toMatchObject({ doc_type: 'med', total_list: '1500.75', med_value: '1500.75', bill_mgr: '0' });
    // Receipt and certificate are the same PDF, so the field names are what tells them apart.
    expect(files).toEqual(['med_bill_file', 'med_bill_file2']);
    await closeSuccessAndFindInOwnList(page, new RegExp(`^เบิกค่ารักษาพยาบาล .*\\(${thisMonth()}\\)$`));
  });

  test('a type-2 claim with a travel row, its date wheel and a meal receipt', async ({ page, demo }) => {
    await signIn(page, 'QVN001');
    const form = await openClaim(page, 'ใบเบิกค่าใช้จ่ายหน่วยงาน (ค่าพาหนะ)', 'claim-bill2');
    await pickMenu(page, 'bill-0-kind', 'ค่าอาหารประจําหน่วยงาน (แนบใบเสร็จรับเงิน)');
    await form.getByTestId('bill-0-amount').fill('120');
    await attach(page, 'bill-0-pick');
    await form.getByTestId('bill-add').click();
    await pickMenu(page, 'bill-1-kind', 'ค่าพาหนะ (สวัสดิการประจําหน่วยงาน)');
    // Travel rows are nested: this is item 0 of bill 1, since bill 0 is the meal.
    await form.getByTestId('bill-1-item-0-from').fill('ไซต์งาน');
    await form.getByTestId('bill-1-item-0-to').fill('สำนักงานใหญ่');
    await form.getByTestId('bill-1-item-0-go').fill('100');
    await form.getByTestId('bill-1-item-0-back').fill('50');
    await form.getByTestId('bill-1-add-item').click();
    await form.getByTestId('bill-1-item-1-go').fill('20');
    // The travel total is 100 + 50 for the first trip plus 20 for the second, 170 in all; with the
    // meal of 120 the claim comes to 290.
    await expect(form.getByTestId('step1-total-car')).toHaveText('170.00');
    await expect(form.getByTestId('step1-total-total')).toHaveText('290.00');
    await shot(page, 'claim-bill2-step1');

    await form.getByTestId('bill-1-item-0-date').click();
    await expect(page.getByTestId('bill-1-item-0-date-dialog')).toBeVisible();
    await shot(page, 'claim-date-wheel');
    // a tap on a day turns the wheel to it; closing reports it
    const day = new Date();
    // Takes the 15th unless that is today, then the 16th, so the tap always goes to a day other
    // than the current one. Both days exist in every month.
    const picked = day.getDate() === 15 ? 16 : 15;
    await page.getByTestId('bill-1-item-0-date-day').getByText(String(picked), { exact: true }).click();
    await page.getByTestId('bill-1-item-0-date-close').click();
    await expect(page.getByTestId('bill-1-item-0-date-dialog')).toHaveCount(0);
    await expect(form.getByTestId('bill-1-item-0-date')).toContainText(`${picked} `);

    await form.getByTestId('claim-next').click();
    await shot(page, 'claim-bill2-step2');
    await form.getByTestId('claim-save').click();
    await expect(page.getByTestId('dialog-message')).toBeVisible();
    const { fields, files } = storedClaim(demo);
    // The request carries the date as day-month-year, for example 15-03-2026, with month and year
    // taken from today because only the day was changed.
    const travelDate = `${String(picked).padStart(2, '0')}-${String(day.getMonth() + 1).padStart(2, '0')}-${day.getFullYear()}`;
    // The trips have their own index, separate from the bills: item 0 of bill 1 becomes go_date[0]
    // and total_carfare[0], where 150 is the way there plus the way back. The bill's own total of
    // 170 sits in bill_value2[1].
    expect(fields).toMatchObject({
      doc_type: 'doc_type2',
      total_list2: '290',
      'bill_list2[0]': '1',
      'bill_list2[1]': '2',
      'bill_value2[1]': '170',
      'go_date[0]': travelDate,
      'come_from[0]': 'ไซต์งาน',
      'total_carfare[0]': '150',
      'total_carfare[1]': '20',
    });
    // Only the meal row had a file attached, so the travel row adds none.
    expect(files).toEqual(['bill_file2[0]']);
    await closeSuccessAndFindInOwnList(page, new RegExp(`^เบิกค่าใช้จ่ายหน่วยงาน .*\\(${thisMonth()}\\)$`));
  });

  test('a settings load that fails blocks the save; a retry recovers', async ({ page, demo }) => {
    await signIn(page, 'QVN001');
    // The fault has to be in place before the form opens, because that is when the settings are
    // requested. It applies once, which lets the later retry succeed.
    demo.fault(DOC_DETAIL, { status: 500, times: 1 });
    const form = await openClaim(page, 'ใบเบิกค่าใช้จ่าย', 'claim-bill1');
    await expect(form.getByTestId('screen-error')).toBeVisible();
    // The form stays usable while the error is shown, so an amount can be entered and step two
    // reached; the block comes only at the save.
    await form.getByTestId('bill-0-amount').fill('300');
    await form.getByTestId('claim-next').click();
    await form.getByTestId('claim-save').click();
    await expect(page.getByTestId('dialog-alert')).toContainText('ลองใหม่');
    await shot(page, 'claim-settings-failed');
    await page.getByTestId('dialog-alert-ok').click();
    // The alert alone would not prove the block, so the log is checked for the absence of any
    // claim.
    expect(demo.server.log.filter((entry) => entry.path === DOC_ADD)).toHaveLength(0);

    await form.getByTestId('screen-retry').click();
    await expect(form.getByTestId('screen-error')).toHaveCount(0);
    // Saved again without refilling anything: the retry must keep both the step and the amount of
    // 300.
    await form.getByTestId('claim-save').click();
    await expect(page.getByTestId('dialog-message')).toBeVisible();
    // The company and approver type were never entered by the test, yet the claim saved after the
    // retry must contain them along with the amount.
    expect(storedClaim(demo).fields).toMatchObject({ total_list: '300', company_id: '1', approver_type: 'bill_mgr' });
  });
});
