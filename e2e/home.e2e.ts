import type { Page } from '@playwright/test';

import { ARTICLES } from '../demo-server/seed/home';
import { LARGE_PROJECT_GROUP_ID, SHOWCASE } from '../demo-server/seed/projects';
import { expect, shot, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

async function signIn(page: Page, code: string) {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('login-username').fill(code);
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
}

async function openList(page: Page) {
  await expect(page.getByTestId('home-badge')).not.toHaveText('0');
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-dialog')).toBeVisible();
}

function card(page: Page, title: string) {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByTestId('notification-dialog').getByText(new RegExp(`^\\d+\\. ${escaped}$`)).first();
}

async function paramsOf(page: Page, route: string): Promise<Record<string, unknown>> {
  const shown = page.getByTestId(`route-${route}`).getByTestId('route-params');
  await expect(shown).toBeVisible();
  return JSON.parse((await shown.textContent()) ?? 'null');
}

const news = ARTICLES.find((article) => article.article_type === 'news')!;
const project = SHOWCASE.projectGroupId;
const approval = (documentId: string, title: string, documentType: string) => ({
  name: 'Vexlo e-Doc',
  documentId,
  userId: '101',
  documentType,
  typeName: title,
  documentName: title,
  documentStatus: 1,
});

// One notification of every kind the list routes, as seeded for QVN001.
const ROUTED = [
  {
    kind: '2',
    title: 'รูปภาพความก้าวหน้ารอตรวจสอบ',
    under: 'ProjectUpdateScreen',
    route: 'ProjectUpdateDetailScreen',
    params: { name: 'รูปภาพความก้าวหน้า', projectGroupId: project, galleryImageId: SHOWCASE.awaitingPictureId, userId: '101' },
  },
  {
    kind: '4',
    title: 'บันทึกตรวจห้องรอตรวจสอบ',
    under: 'ProjectDefectListScreen',
    route: 'ProjectDefectDetailScreen',
    params: { name: 'บันทึกข้อมูลก่อสร้าง', projectGroupId: project, reportId: SHOWCASE.awaitingSecondReportId, userId: '101' },
  },
  {
    kind: '5',
    title: 'บันทึกเสาเข็มรอตรวจสอบ',
    under: 'ProjectPileRecordListScreen',
    route: 'ProjectPileDetailScreen',
    params: { name: 'บันทึกข้อมูลเสาเข็ม', projectGroupId: LARGE_PROJECT_GROUP_ID, reportId: '1', userId: '101' },
  },
  {
    kind: '7',
    title: news.article_name,
    under: null,
    route: 'ArticleDetailScreen',
    params: { name: news.article_name, article_id: news.article_id, article_name: news.article_name },
  },
  {
    kind: '11',
    title: 'เอกสารเบิกค่าใช้จ่าย ประเภทที่ 1',
    under: 'VexloApproveScreen',
    route: 'VexloApproveDetailScreen',
    params: approval('1', 'เอกสารเบิกค่าใช้จ่าย ประเภทที่ 1', 'doc_type1'),
  },
  {
    kind: '12',
    title: 'เอกสารเบิกค่าใช้จ่าย ประเภทที่ 2',
    under: 'VexloApproveScreen',
    route: 'VexloApproveDetailScreen',
    params: approval('2', 'เอกสารเบิกค่าใช้จ่าย ประเภทที่ 2', 'doc_type2'),
  },
  {
    kind: '13',
    title: 'เอกสารเบิกค่ารักษาพยาบาล',
    under: 'VexloApproveScreen',
    route: 'VexloApproveDetailScreen',
    params: approval('3', 'เอกสารเบิกค่ารักษาพยาบาล', 'doc_med'),
  },
  {
    kind: '14',
    title: 'ขออัตรากำลังคน',
    under: 'VexloApproveScreen',
    route: 'VexloApproveManpowerDetailScreen',
    params: approval('1', 'ขออัตรากำลังคน', 'manpower'),
  },
  {
    kind: '17',
    title: 'ขออัตรากำลังคน (ชั่วคราว)',
    under: 'VexloApproveScreen',
    route: 'VexloApproveManpowerDetailScreen',
    params: approval('4', 'ขออัตรากำลังคน (ชั่วคราว)', 'manpower22'),
  },
  {
    kind: '18',
    title: 'ตรวจแฟ้มเอกสาร เดือนพฤศจิกายน',
    under: 'ProjectAuditScreen',
    route: 'ProjectAuditCheckScreen',
    params: { name: 'ตรวจแฟ้มเอกสาร', projectGroupId: project, reportId: '1', month: '10', year: '2026', userId: '101', auditNumber: 1 },
  },
];

test.describe('home hub', () => {
  test('signs in to the hub and switches company and back', async ({ page }) => {
    await signIn(page, 'QVN001');
    await expect(page.getByTestId('home-full-name')).toHaveText('สมชาย ใจดี');
    await expect(page.getByTestId('home-employee-code')).toHaveText('รหัสพนักงาน :  QVN001');
    await expect(page.getByText('Version 5.5.7')).toBeVisible();
    await expect(page.getByLabel('ระบบบริหารโครงการ')).toBeVisible();
    await expect(page.getByTestId('home-badge')).not.toHaveText('0');
    await shot(page, 'home-hub');

    await page.getByTestId('company-picker').click();
    await page.getByRole('menuitem', { name: /^QVD : / }).click();
    await expect(page.getByTestId('home-employee-code')).toHaveText('รหัสพนักงาน :  QVD001');
    await expect(page.getByTestId('home-department')).toHaveText('แผนก :  ฝ่ายพัฒนาโครงการ');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userContext') ?? 'null'));
    expect(stored.user_id).toBe('201');
    await shot(page, 'home-hub-qvd');

    await page.getByTestId('company-picker').click();
    await page.getByRole('menuitem', { name: /^QVN : / }).click();
    await expect(page.getByTestId('home-employee-code')).toHaveText('รหัสพนักงาน :  QVN001');
  });

  test('office staff without the work-system right see no ระบบงาน', async ({ page }) => {
    await signIn(page, 'QVD002');
    await expect(page.getByTestId('group-Self Service')).toBeVisible();
    await expect(page.getByLabel('Vexlo e-Doc')).toBeVisible();
    await expect(page.getByTestId('group-ระบบงาน')).toHaveCount(0);
  });

  test('the notification list, newest first', async ({ page }) => {
    await signIn(page, 'QVN001');
    await openList(page);
    await expect(page.getByTestId('notification-1')).toContainText('1. ');
    await shot(page, 'home-notifications');
    await page.getByTestId('notification-close').click();
    await expect(page.getByTestId('notification-dialog')).toHaveCount(0);
  });

  test('each routed kind lands on its screen with its parameters', async ({ page, demo }) => {
    await signIn(page, 'QVN001');
    for (const entry of ROUTED) {
      await test.step(`kind ${entry.kind}`, async () => {
        await page.reload();
        await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
        await openList(page);
        await card(page, entry.title).click();
        const params = await paramsOf(page, entry.route);
        expect(params).toMatchObject(entry.params);
        if (entry.under) await expect(page.getByTestId(`route-${entry.under}`)).toBeAttached();
      });
    }
    // the kinds that are marked read told the server
    const marked = demo.server.log.filter((line) => line.path === '/api_vexlo2/approve/read_approve.php');
    expect(marked.map((line) => line.url)).toContain('/api_vexlo2/approve/read_approve.php?user_id=101&&doc_id=1&&doc_type=doc_type1');
  });

  test('a PM result opens its export address outside the app', async ({ page }) => {
    await signIn(page, 'QVN001');
    await openList(page);
    const popup = page.waitForEvent('popup');
    await card(page, 'ผลการตรวจแฟ้มเอกสาร เดือนพฤศจิกายน').click();
    const opened = await popup;
    expect(opened.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/|^http:\/\/localhost:\d+\//);
    await expect(page.getByTestId('notification-dialog')).toHaveCount(0);
    await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
  });

  test('read all empties the badge', async ({ page, demo }) => {
    await signIn(page, 'QVN002');
    await openList(page);
    await page.getByTestId('notification-read-all').click();
    await expect(page.getByText('คุณต้องการเปลี่ยนการแจ้งเตือนเป็นอ่านทั้งหมดหรือไม่')).toBeVisible();
    await page.getByTestId('dialog-confirm-ok').click();
    await expect(page.getByTestId('home-badge')).toHaveText('0');
    await expect.poll(() => demo.server.log.some((line) => line.path === '/api_vexlo2/notification/read_all_notificate.php')).toBe(true);
    await page.reload();
    await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
    await expect(page.getByTestId('home-badge')).toHaveText('0');
  });
});
