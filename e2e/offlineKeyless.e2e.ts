// The offline upload against a server that keeps no upload key, as the company's does: sends
// whose answer is lost, a page closed mid-upload and a send the user stops all end with each
// record on the server once and none left on the phone.
import type { Page, Route } from '@playwright/test';

import type { JourneyEntry } from '../src/app/journeyEntry';
import { CONNECTION_ERROR_TEXT } from '../src/core/errors';
import { STOPPED_TEXT } from '../src/net/types';
import { ARRIVED_TEXT, sendCutText, STOPPED_ROUND_TEXT, UNSURE_TEXT } from '../src/project/offline/uploadTexts';
import { firstOf, itemAt } from '../src/testing/itemAt';
import { type Demo, expect, shot, test } from './fixtures';
import { arrivals, captureInPage, heldOffline, type OpenItem, openItems, UPLOAD } from './offlineRecords';

// a server of its own: these journeys turn its upload key off
test.use({ dataSet: 'keyless' });

const line = (item: OpenItem, room: string, reason: string) =>
  `• ตึก อาคาร A ชั้น 1 ห้อง ${room} รายการ ${item.defect_name}: ${reason}`;

/** The request reaches the server, which answers; the page never gets that answer. */
async function answerLost(route: Route): Promise<void> {
  await route.fetch();
  await route.abort('connectionreset');
}

const uploadsOf = (demo: Demo) => demo.server.log.filter((entry) => entry.path === UPLOAD).length;

/** The upload list as the project menu opens it. */
async function openUploadList(page: Page, projectGroupId: string) {
  await page.evaluate((group) => {
    (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney.open('ProjectDefectUploadListScreen', {
      name: 'โครงการ',
      projectGroupId: group,
    });
  }, projectGroupId);
  return page.getByTestId('route-ProjectDefectUploadListScreen');
}

async function pendingLeft(page: Page, group: string) {
  return page.evaluate(async (group) => {
    const StorageDB = await (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney.offlineStore();
    return (await new StorageDB('vexloqvn.db', group).selectDefect()) ?? null;
  }, group);
}

test.describe('the offline upload on a server that keeps no upload key', () => {
  test.beforeEach(({ demo }) => {
    demo.server.keepsUploadKeys = false;
  });

  test('4 captured (3 with the API cut, 1 whose answer was lost after the server stored it), uploaded through a page closed mid-upload, a dropped answer and a 500: 4 arrived once, none left', async ({
    page,
    openApp,
    demo,
  }) => {
    const items = openItems(demo, 4);
    const group = itemAt(items, 0).project_group_id;
    const rooms = ['A-101', 'A-102', 'A-103', 'A-104'] as const;
    await openApp(heldOffline(group));
    const menu = page.getByTestId('route-ProjectDetailScreen');
    await expect(menu).toBeVisible();

    await page.route(`**${UPLOAD}`, (route) => route.abort('internetdisconnected'));
    for (const n of [0, 1, 2] as const)
      expect(await captureInPage(page, itemAt(items, n), rooms[n])).toEqual({ kept: 'device' });
    await page.unroute(`**${UPLOAD}`);
    // the server stores the 4th and its answer is lost on the way back (a dropped connection
    // from the stand-in would not do: the browser sends such a POST a second time by itself)
    await page.route(`**${UPLOAD}`, answerLost);
    expect(await captureInPage(page, itemAt(items, 3), rooms[3])).toEqual({ kept: 'device' });
    await page.unroute(`**${UPLOAD}`);
    expect(arrivals(demo, items)).toEqual([{ defect_id: itemAt(items, 3).defect_id, n: 1 }]);

    await menu.getByTestId('online-switch').click();
    await expect(menu.getByTestId('online-label')).toHaveText('Online');
    await menu.getByTestId('project-menu-ProjectDefectUploadListScreen').click();
    let list = page.getByTestId('route-ProjectDefectUploadListScreen');
    await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(4);

    // the server holds the first send; the page is closed and opened again meanwhile
    const first = demo.server.hold(UPLOAD);
    await list.getByTestId('upload-send').click();
    await first.arrived;
    expect(uploadsOf(demo)).toBe(2);
    await page.reload();
    await expect(page.getByTestId(/^route-/).first()).toBeVisible();
    await first.release();
    expect(arrivals(demo, items)).toHaveLength(2);

    list = await openUploadList(page, group);
    await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(4);
    // the send the reload cut is named at the list's open: it is looked up before it goes again
    await expect(list.getByTestId('upload-cut')).toHaveText(sendCutText(1));
    await shot(page, 'offline-upload-cut');
    // the first send of the round loses its answer after the store, the next gets a 500
    let sends = 0;
    await page.route(`**${UPLOAD}`, async (route) => {
      sends += 1;
      if (sends === 1) return answerLost(route);
      if (sends === 2) return route.fulfill({ status: 500, json: { status: 500, error: 'server error' } });
      return route.continue();
    });
    await list.getByTestId('upload-send').click();
    const message = page.getByTestId('dialog-message-text');
    await expect(message).toHaveText(
      [
        'ส่งแล้ว 2 รายการ เหลือ 2 รายการ',
        line(itemAt(items, 0), rooms[0], ARRIVED_TEXT),
        line(itemAt(items, 3), rooms[3], ARRIVED_TEXT),
        line(itemAt(items, 1), rooms[1], `${CONNECTION_ERROR_TEXT} (${UNSURE_TEXT})`),
        line(itemAt(items, 2), rooms[2], '500 เกิดข้อผิดพลาดบางอย่าง'),
      ].join('\n'),
      { useInnerText: true },
    );
    await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(2);
    await shot(page, 'offline-upload-arrived');

    await page.getByTestId('dialog-message-ok').click();
    await list.getByTestId('upload-send').click();
    await expect(message).toHaveText(
      ['ส่งแล้ว 2 รายการ เหลือ 0 รายการ', line(itemAt(items, 1), rooms[1], ARRIVED_TEXT)].join('\n'),
      { useInnerText: true },
    );
    await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(0);
    await shot(page, 'offline-upload-all-arrived');
    expect(arrivals(demo, items)).toEqual(items.map((item) => ({ defect_id: item.defect_id, n: 1 })));
    expect(await pendingLeft(page, group)).toBeNull();
  });

  test('a send the server holds is stopped from the overlay; the next round finds it arrived', async ({
    page,
    openApp,
    demo,
  }) => {
    const items = openItems(demo, 2);
    const group = itemAt(items, 0).project_group_id;
    await openApp(heldOffline(group));
    const menu = page.getByTestId('route-ProjectDetailScreen');
    await expect(menu).toBeVisible();
    await page.route(`**${UPLOAD}`, (route) => route.abort('internetdisconnected'));
    for (const [n, item] of items.entries())
      expect(await captureInPage(page, item, `B-10${n + 1}`)).toEqual({ kept: 'device' });
    await page.unroute(`**${UPLOAD}`);
    await menu.getByTestId('online-switch').click();
    await expect(menu.getByTestId('online-label')).toHaveText('Online');
    await menu.getByTestId('project-menu-ProjectDefectUploadListScreen').click();
    const list = page.getByTestId('route-ProjectDefectUploadListScreen');
    await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(2);

    // held until after the stop, so the overlay is drawn while it waits
    const sending = demo.server.hold(UPLOAD);
    await list.getByTestId('upload-send').click();
    await sending.arrived;
    expect(uploadsOf(demo)).toBe(1);
    await expect(page.getByTestId('upload-progress-text')).toHaveText('กำลังอัพโหลด 2 รายการ');
    await shot(page, 'offline-upload-sending', { held: /upload_checkroom\.php/ });
    await page.getByTestId('upload-progress-stop').click();
    const message = page.getByTestId('dialog-message-text');
    await expect(message).toHaveText(
      [
        STOPPED_ROUND_TEXT,
        'ส่งแล้ว 0 รายการ เหลือ 2 รายการ',
        line(itemAt(items, 0), 'B-101', `${STOPPED_TEXT} (${UNSURE_TEXT})`),
      ].join('\n'),
      { useInnerText: true },
    );
    await shot(page, 'offline-upload-stopped');
    expect(uploadsOf(demo)).toBe(1);
    await page.getByTestId('dialog-message-ok').click();
    // the server ends its hold and stores the record nobody waits for any more
    await sending.release();
    expect(arrivals(demo, items)).toHaveLength(1);

    await list.getByTestId('upload-send').click();
    await expect(message).toHaveText(
      ['ส่งแล้ว 2 รายการ เหลือ 0 รายการ', line(itemAt(items, 0), 'B-101', ARRIVED_TEXT)].join('\n'),
      { useInnerText: true },
    );
    expect(arrivals(demo, items)).toEqual(items.map((item) => ({ defect_id: item.defect_id, n: 1 })));
    expect(uploadsOf(demo)).toBe(2);
    expect(await pendingLeft(page, group)).toBeNull();
  });

  test('two phones: a re-capture after an online save, and an item the same user recorded on the other phone, both stay listed; none removed as arrived', async ({
    page,
    openApp,
    demo,
  }) => {
    const [saved, other] = firstOf(openItems(demo, 2), 2);
    const group = saved.project_group_id;
    await openApp(heldOffline(group));
    const menu = page.getByTestId('route-ProjectDetailScreen');
    await expect(menu).toBeVisible();

    // held offline with the network up: the save goes to the server
    expect(await captureInPage(page, saved, 'A-0102')).toMatchObject({ kept: 'server' });
    // the network gone: the same item again, and another, are kept on the phone unsent
    await page.route('**/api_vexlo2/**', (route) => route.abort('internetdisconnected'));
    expect(await captureInPage(page, saved, 'A-0102')).toEqual({ kept: 'device' });
    expect(await captureInPage(page, other, 'A-0103')).toEqual({ kept: 'device' });
    await page.unroute('**/api_vexlo2/**');
    // the same user records the other item on a second phone
    demo.server.db
      .prepare(
        `INSERT INTO room_reports (project_group_id, project_id, floor_id, room_id, defect_id, user_id, report_status, report_date,
          image_name1, image_name2, message_reject, approve_user_id, approve_date) VALUES (?, ?, ?, ?, ?, '102', '1', ?, '', '', '', '', '')`,
      )
      .run(group, other.project_id, other.floor_id, other.room_id, other.defect_id, '2026-12-28 09:15:00');

    await menu.getByTestId('online-switch').click();
    await expect(menu.getByTestId('online-label')).toHaveText('Online');
    await menu.getByTestId('project-menu-ProjectDefectUploadListScreen').click();
    const list = page.getByTestId('route-ProjectDefectUploadListScreen');
    await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(2);
    await list.getByTestId('upload-send').click();
    const message = page.getByTestId('dialog-message-text');
    await expect(message).toContainText('ส่งแล้ว 0 รายการ เหลือ 2 รายการ');
    await expect(message).toContainText(`${saved.defect_name}: รายการตรวจนี้ถูกบันทึกแล้วโดย วิภาวรรณ ศรีสุข`);
    await expect(message).toContainText(`${other.defect_name}: รายการตรวจนี้ถูกบันทึกแล้วโดย วิภาวรรณ ศรีสุข`);
    await expect(message).not.toContainText(ARRIVED_TEXT);
    await shot(page, 'offline-upload-kept-two-phones');
    await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(2);
    expect(arrivals(demo, [saved, other])).toEqual([saved, other].map((item) => ({ defect_id: item.defect_id, n: 1 })));
    expect((await pendingLeft(page, group))?.map((record) => record.defectId)).toEqual([
      String(saved.defect_id),
      String(other.defect_id),
    ]);
  });
});
