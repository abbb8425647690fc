// Document approval: the inbox in both tile sets, bulk and single decisions, the document PDF,
// the reviewer's choice of executive, the manpower request in both layouts, and notifications.
import type { Page } from '@playwright/test';

import { APPROVAL_SHOWCASE as S } from '../demo-server/seed/approval';
import { drawn, expect, shot, signIn, test } from './fixtures';
import { doubleClickAsks } from './sitePages';

// Portrait phone size for the tests here; the manpower test later swaps the two numbers to reach
// the landscape layout.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Both constants are compared with the log's path, which carries no query string; the list filter
 * is therefore read from the entry's url instead.
 */
const SAVE = '/api_vexlo2/approve/approve_save.php';
const LIST = '/api_vexlo2/approve/approve_list.php';

/**
 * Expects the home screen and returns only once the route and its count are visible, so callers
 * can use the tiles and ticks straight away.
 */
async function openInbox(page: Page) {
  await page.getByLabel('Vexlo e-Doc').click();
  await expect(page.getByTestId('route-VexloApproveScreen')).toBeVisible();
  await expect(page.getByTestId('approve-count')).toBeVisible();
}

const inbox = (page: Page) => page.getByTestId('route-VexloApproveScreen');

/**
 * The button is looked up inside the inbox, but the menu item on the whole page. The exact match
 * keeps a label from also matching a longer one that contains it, which would make the click
 * ambiguous.
 */
async function choose(page: Page, testID: string, label: string) {
  await inbox(page).getByTestId(testID).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

test.describe('document approval', () => {
  test('an approver sees the approver tiles', async ({ page }) => {
    await signIn(page, 'QVN008');
    await openInbox(page);
    // The wording of this tile tells the two sets apart: QVN008 gets the approver's text here,
    // while QVN001 gets the reviewer's text in the next test.
    await expect(page.getByTestId('tile-wait')).toContainText('รออนุมัติ');
    await expect(page.getByTestId('tile-pass')).toContainText('อนุมัติ');
    // The pattern ends right after the digits so that it matches cards only; a tick box such as
    // document-12-tick would otherwise match too.
    await expect(page.getByTestId(/^document-\d+$/).first()).toBeVisible();
    await shot(page, 'approval-inbox-approver');
  });

  test('filters, ticks two documents and approves them in one request', async ({ page, demo }) => {
    await signIn(page, 'QVN001');
    await openInbox(page);
    await expect(page.getByTestId('tile-wait')).toContainText('รอตรวจสอบ');
    await shot(page, 'approval-inbox-reviewer');
    await page
      .getByTestId(/^document-\d+$/)
      .first()
      .screenshot({ path: 'e2e-results/screens/approval-card.png' });

    await choose(page, 'approve-type', 'บันทึกข้อความภายใน');
    // The log is read again on each try because the request follows the click asynchronously. The
    // last list entry is the one the filter caused, and the empty string stands in while there is
    // none.
    await expect
      .poll(() => demo.server.log.filter((l) => l.path === LIST).at(-1)?.url ?? '')
      .toContain('doc_type=memo');
    await choose(page, 'approve-type', 'ทั้งหมด');
    // Choosing the "all" entry must drop the parameter altogether, not send it with a blank value,
    // so the bare name is searched for.
    await expect.poll(() => demo.server.log.filter((l) => l.path === LIST).at(-1)?.url ?? '').not.toContain('doc_type');

    const ticks = page.getByTestId(/^document-\d+-tick$/);
    await expect(ticks.first()).toBeVisible();
    // The ids are read before the decision because the cards leave the list afterwards. From
    // document-12-tick the first run of digits gives 12.
    const ids = await Promise.all(
      [0, 1].map(async (i) => ((await ticks.nth(i).getAttribute('data-testid')) ?? '').match(/\d+/)?.[0]),
    );
    await ticks.nth(0).click();
    await ticks.nth(1).click();
    await expect(page.getByText('เลือก 2 รายการ')).toBeVisible();
    await shot(page, 'approval-inbox-ticked');
    // Baseline taken after the filter changes have settled, so that the reload caused by the
    // approval can be counted on its own.
    const loads = demo.server.log.filter((l) => l.path === LIST).length;

    await doubleClickAsks(page, page.getByTestId('approve-approve'), 'คุณต้องการอนุมัติเอกสาร ใช่หรือไม่');
    await page.getByTestId('dialog-confirm-ok').click();
    await expect(page.getByText('อนุมัติเอกสารสำเร็จ')).toBeVisible();
    await shot(page, 'approval-inbox-notice');
    const saved = demo.server.log.filter((l) => l.path === SAVE);
    // Two ticked documents must yield one save whose JSON body is an array with both; the
    // comparison below also requires the ids in the order they were ticked.
    expect(saved).toHaveLength(1);
    expect((saved[0]?.json as { doc_id: string }[]).map((item) => item.doc_id)).toEqual(ids);
    // One further list request is expected after the save. It is polled because the reload may
    // reach the log later than the notice reaches the screen.
    await expect.poll(() => demo.server.log.filter((l) => l.path === LIST).length).toBe(loads + 1);
    // The notice has to vanish without a click, within four seconds.
    await expect(page.getByText('อนุมัติเอกสารสำเร็จ')).toHaveCount(0, { timeout: 4000 });
    for (const id of ids) await expect(page.getByTestId(`document-${id}`)).toHaveCount(0);
  });

  test('reads a document and rejects it with a comment', async ({ page, demo }) => {
    await signIn(page, 'QVN001');
    await openInbox(page);
    await page.getByText('ขออนุมัติทำงานล่วงเวลาวันหยุด').click();
    const detail = page.getByTestId('route-VexloApproveDetailScreen');
    await expect(detail).toBeVisible();
    // the web twin draws the pages on canvases, each marked once drawn
    await expect(detail.locator('canvas[data-drawn="true"]').first()).toBeVisible();
    await shot(page, 'approval-detail');
    await detail.getByTestId('chain-toggle').click();
    await expect(detail.getByText('ผู้อนุมัติ 1')).toBeVisible();
    await shot(page, 'approval-detail-chain');

    await detail.getByTestId('decision-comment').fill('ให้แนบตารางเวรก่อน');
    await doubleClickAsks(page, detail.getByTestId('decision-reject'), 'คุณต้องการไม่อนุมัติเอกสาร ใช่หรือไม่');
    await page.getByTestId('dialog-confirm-ok').click();
    await expect(page.getByText('ไม่อนุมัติเอกสารสำเร็จ')).toBeVisible();
    // The array form demands a body with exactly one document, while objectContaining leaves its
    // other fields open. A rejection is sent as doc_status 2 with the comment in message_reject;
    // passing a document on sends 1.
    expect(demo.server.log.filter((l) => l.path === SAVE).at(-1)?.json).toEqual([
      expect.objectContaining({
        doc_id: S.awaitingApprovalSecondId,
        doc_status: 2,
        message_reject: 'ให้แนบตารางเวรก่อน',
      }),
    ]);
    // the detail closes itself and the inbox shows the document decided
    await expect(inbox(page)).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('route-VexloApproveDetailScreen')).toHaveCount(0);
    // The rejected document is looked up under the total tile, where its card must carry the new
    // status.
    await page.getByTestId('tile-total').click();
    await expect(page.getByTestId(`document-${S.awaitingApprovalSecondId}`)).toContainText('ไม่อนุมัติ');
  });

  test('a reviewer passes a document on to the executive they choose', async ({ page, demo }) => {
    await signIn(page, 'QVN001');
    await openInbox(page);
    await page.getByTestId('tile-wait').click();
    await page.getByTestId(`document-${S.awaitingReviewId}-tick`).click();
    // The executive picker is awaited after the tick, since it has to be there before a name can
    // be chosen from its menu.
    await expect(page.getByTestId('approve-evp')).toBeVisible();
    // The menu label shows the staff code QVN003, but the request asserted below identifies the
    // same person as bill_evp 103.
    await choose(page, 'approve-evp', 'กมลชนก วงศ์ทอง (QVN003)');
    await shot(page, 'approval-inbox-review');
    await page.getByTestId('approve-approve').click();
    // The same approve button asks a different question here: for a document awaiting review the
    // dialog speaks of checking, not approving.
    await expect(page.getByText('คุณต้องการตรวจสอบเอกสาร ใช่หรือไม่')).toBeVisible();
    await page.getByTestId('dialog-confirm-ok').click();
    await expect(page.getByText('ตรวจสอบเอกสารสำเร็จ')).toBeVisible();
    expect(demo.server.log.filter((l) => l.path === SAVE).at(-1)?.json).toEqual([
      expect.objectContaining({ doc_id: S.awaitingReviewId, approve_role: 'approve2', doc_status: 1, bill_evp: '103' }),
    ]);
  });

  test('a manpower request in portrait and, after a resize, in landscape keeps the comment', async ({ page }) => {
    await signIn(page, 'QVN001');
    await openInbox(page);
    await page.getByText('ขออัตรากำลังวิศวกรสนาม 2 อัตรา').click();
    const detail = page.getByTestId('route-VexloApproveManpowerDetailScreen');
    await expect(detail.getByTestId('manpower-portrait')).toBeVisible();
    await expect(detail.getByText('ตำแหน่งที่ขอ :')).toBeVisible();
    await expect(detail.locator('canvas[data-drawn="true"]').first()).toBeVisible();
    await shot(page, 'approval-manpower');
    await detail.getByTestId('sheet-toggle').click();
    await expect(detail.getByTestId('signer-boss')).toBeVisible();
    await shot(page, 'approval-manpower-signers');

    await detail.getByTestId('decision-comment').fill('เห็นควรอนุมัติ 2 อัตรา');
    // Width and height are swapped with the screen still open, so the layout changes without a
    // reload. The comment typed in portrait must survive that change.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(detail.getByTestId('manpower-landscape')).toBeVisible();
    await expect(detail.getByTestId('decision-comment')).toHaveValue('เห็นควรอนุมัติ 2 อัตรา');
    // the pages are drawn again at the new width
    await drawn(page);
    // No canvas may be left without the drawn mark before the screenshot, otherwise a page could
    // be captured half drawn.
    await expect(detail.locator('canvas:not([data-drawn])')).toHaveCount(0);
    await shot(page, 'approval-manpower-landscape');
  });

  test('notifications of kinds 11 and 14 land on the document screens over the inbox', async ({ page }) => {
    await signIn(page, 'QVN001');
    for (const [title, route] of [
      ['เอกสารเบิกค่าใช้จ่าย ประเภทที่ 1', 'VexloApproveDetailScreen'],
      ['ขออัตรากำลังคน', 'VexloApproveManpowerDetailScreen'],
    ]) {
      // The first pass ends with a document screen open over the inbox; reloading brings the app
      // back to the home screen, where the bell is.
      await page.reload();
      await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
      // The badge has to move off 0 before the bell is pressed.
      await expect(page.getByTestId('home-badge')).not.toHaveText('0');
      await page.getByTestId('home-bell').click();
      await expect(page.getByTestId('notification-dialog')).toBeVisible();
      // Rows read like "1. title", so the pattern allows any number in front and anchors both
      // ends. The title goes into the expression unescaped, so one with special characters would
      // need escaping. The first match is taken in case a title repeats.
      await page
        .getByTestId('notification-dialog')
        .getByText(new RegExp(`^\\d+\\. ${title}$`))
        .first()
        .click();
      const screen = page.getByTestId(`route-${route}`);
      await expect(screen).toBeVisible();
      await expect(screen.getByTestId('decision-block')).toBeVisible();
      // The inbox lies beneath the document screen, so the check is that it is still in the page
      // rather than that it is visible.
      await expect(page.getByTestId('route-VexloApproveScreen')).toBeAttached();
    }
  });
});
