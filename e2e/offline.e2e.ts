// A room check captured offline in the browser survives a page reload with its photo bytes,
// and can then be uploaded from the stored copy. The captures call the store and the request
// helpers through the app's journey entry inside the loaded page; the upload round runs on its screen.
import type { JourneyEntry } from '../src/app/journeyEntry';
import { UNSURE_TEXT } from '../src/project/offline/uploadTexts';
import { firstOf, itemAt } from '../src/testing/itemAt';
import { expect, shot, test } from './fixtures';
import { arrivals, captureInPage, heldOffline, openItems, photo, UPLOAD } from './offlineRecords';
import { openRoute } from './sitePages';

test.describe('offline capture in the browser', () => {
  test('a project taken offline answers its room reads from the store', async ({ page, openApp, demo }) => {
    const [item] = firstOf(openItems(demo, 1), 1);
    await openApp(heldOffline(item.project_group_id));
    await expect(page.getByTestId('route-ProjectDetailScreen')).toBeVisible();
    // The function runs in the browser and can use only what is passed to it, here the group id.
    // JourneyEntry is a type and is gone at run time, so naming it inside is allowed.
    await page.evaluate(async (group) => {
      const StorageDB = await (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney.offlineStore();
      await new StorageDB('vexloqvn.db', group).initOfflineMode();
    }, item.project_group_id);

    // The block comes after the download has been awaited. An aborted request never reaches the
    // demo server, so its log can show later whether one got through.
    await page.route('**/api_vexlo2/project/check_room/**', (route) => route.abort('internetdisconnected'));
    const answers = await page.evaluate(async (item) => {
      const { get } = (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney;
      const base = '/api_vexlo2/project/check_room';
      return {
        floors: await get(`${base}/floor_detail.php`, [['project_id', String(item.project_id)]]),
        items: await get(`${base}/p_report.php`, [
          ['project_id', String(item.project_id)],
          ['room_id', String(item.room_id)],
        ]),
      };
    }, item);
    // in the server's order: the floors as the download listed them
    const floors = demo.server.db
      .prepare('SELECT floor_id FROM floors WHERE project_id = ? ORDER BY floor_no')
      .all(item.project_id) as { floor_id: number }[];
    // The database holds numbers and the store answers with strings, so the ids are converted
    // before comparing. toEqual also compares the order.
    expect((answers.floors.data as { floor_id: string }[]).map((floor) => floor.floor_id)).toEqual(
      floors.map((floor) => String(floor.floor_id)),
    );
    // The answer is an object of lists; its keys do not matter here, so the lists are joined into
    // one.
    const offered = Object.values(answers.items.data as Record<string, { defect_id: string }[]>).flat();
    expect(offered.map((entry) => entry.defect_id)).toContain(String(item.defect_id));
    // The log is not narrowed to the time after the block, so the download itself must not have
    // used these paths either.
    expect(demo.server.log.filter((entry) => entry.path.includes('/check_room/'))).toHaveLength(0);
  });

  test('a second window says the store is open in the first, never an empty list; alone again it lists the records', async ({
    page,
    openApp,
    demo,
  }) => {
    const items = openItems(demo, 3);
    const group = itemAt(items, 0).project_group_id;
    await openApp(heldOffline(group));
    await expect(page.getByTestId('route-ProjectDetailScreen')).toBeVisible();
    await page.route(`**${UPLOAD}`, (route) => route.abort('internetdisconnected'));
    // n starts at 0, so the rooms are named B-101, B-102 and B-103. Each capture must report that
    // it was kept on the device, which makes three records to find later.
    for (const [n, item] of items.entries()) {
      expect(await captureInPage(page, item, `B-10${n + 1}`)).toEqual({ kept: 'device' });
    }

    // the same browser, a second tab: the first holds the store's file
    const second = await page.context().newPage();
    await second.goto('/');
    await expect(second.getByTestId('route-ProjectDetailScreen')).toBeVisible();
    await openRoute(second, 'ProjectDefectUploadListScreen', { name: 'โครงการ', projectGroupId: group });
    const list = second.getByTestId('route-ProjectDefectUploadListScreen');
    // The error is awaited before the empty list is checked, since a list still loading would show
    // no cards either.
    await expect(list.getByTestId('screen-error')).toContainText('ข้อมูลออฟไลน์เปิดอยู่ในหน้าต่างอื่น');
    await expect(list.getByTestId('screen-retry')).toHaveText('ลองใหม่');
    await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(0);
    await expect(list.getByTestId('upload-send')).toBeDisabled();
    await shot(second, 'offline-upload-second-window');

    // the first tab closed, the second reloaded: its records are all there
    await page.close();
    await second.reload();
    await expect(second.getByTestId('route-ProjectDetailScreen')).toBeVisible();
    await openRoute(second, 'ProjectDefectUploadListScreen', { name: 'โครงการ', projectGroupId: group });
    // The locator made before the reload still works, as it is resolved again at each use.
    await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(3);
    await expect(list.getByTestId('screen-error')).toHaveCount(0);
    await second.close();
  });

  test('a captured record and its photo survive a reload, then upload', async ({ page, openApp, demo }) => {
    const [item] = firstOf(openItems(demo, 1), 1);
    await openApp(heldOffline(item.project_group_id));
    await expect(page.getByTestId('route-ProjectDetailScreen')).toBeVisible();

    // the network is gone for the upload only: the app must capture it
    await page.route(`**${UPLOAD}`, (route) => route.abort('internetdisconnected'));
    // The apostrophe in the room name has to come back unchanged from the store, which is checked
    // after the reload.
    const captured = await captureInPage(page, item, "ห้อง O'Neil");
    expect(captured).toEqual({ kept: 'device' });
    expect(demo.server.log.filter((entry) => entry.path === UPLOAD)).toHaveLength(0);

    // A reload drops everything held in memory, so whatever is read next comes from what the
    // browser kept.
    await page.reload();
    await expect(page.getByTestId('route-ProjectDetailScreen')).toBeVisible();
    const afterReload = await page.evaluate(async (group) => {
      const StorageDB = await (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney.offlineStore();
      const records = (await new StorageDB('vexloqvn.db', group).selectDefect()) ?? [];
      const record = records[0];
      const response = await fetch(record?.fileToUpload1?.uri ?? '');
      const bytes = new Uint8Array(await response.arrayBuffer());
      // evaluate can return only serialisable values, so the photo travels as base64. btoa wants
      // one character per byte, and building the string in a loop avoids passing a whole photo as
      // function arguments.
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return { count: records.length, record, base64: btoa(binary) };
    }, item.project_group_id);
    expect(afterReload.count).toBe(1);
    // toMatchObject leaves other fields, such as the record's id and the photo's uri, unchecked.
    expect(afterReload.record).toMatchObject({
      roomName: "ห้อง O'Neil",
      defectId: String(item.defect_id),
      fileToUpload1: { fileName: 'photo.jpg', type: 'image/jpeg' },
    });
    expect(Buffer.from(afterReload.base64, 'base64').equals(photo)).toBe(true);

    // back online: the stored copy is what gets uploaded, and deleting the record frees it
    await page.unroute(`**${UPLOAD}`);
    const uploaded = await page.evaluate(
      async ({ upload, group }) => {
        const { offlineStore, postForm, text } = (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney;
        const StorageDB = await offlineStore();
        const store = new StorageDB('vexloqvn.db', group);
        const [record] = (await store.selectDefect()) ?? [];
        // An error thrown in the page rejects the evaluate call, so the test stops with this
        // message.
        if (!record) throw new Error('no record kept on the device');
        const parts = [
          ['project_id', record.projectId],
          ['floor_id', record.floorId],
          ['room_id', record.roomId],
          ['defect_id', record.defectId],
          ['user_id', record.userId],
          ['buildingName', record.buildingName],
          ['floorName', record.floorName],
          ['roomName', record.roomName],
          ['defectName', record.defectName],
        ].map((pair) => text(pair[0] ?? '', pair[1] ?? ''));
        const file = record.fileToUpload1;
        if (!file) throw new Error('the stored record has no photo 1');
        // A failed upload is turned into a status of rejected, so the final comparison shows it.
        const answer = await postForm(upload, [
          ...parts,
          { name: 'fileToUpload1', file: { uri: file.uri, name: file.fileName, type: file.type } },
        ]).catch((error: unknown) => ({ status: 'rejected', error: JSON.stringify(error) }));
        // The record is deleted after the upload has been awaited, because the photo's uri is
        // still needed until then.
        await store.deleteDefect(record.id);
        return { status: answer.status, left: (await store.selectDefect()) ?? null };
      },
      { upload: UPLOAD, group: item.project_group_id },
    );
    expect(uploaded).toEqual({ status: 200, left: null });
    const sent = demo.server.log.filter((entry) => entry.path === UPLOAD);
    expect(sent).toHaveLength(1);
    // The size is compared with the original photo, so a shortened or empty file would fail.
    expect(sent[0]?.files).toEqual([
      { field: 'fileToUpload1', filename: 'photo.jpg', size: photo.length, type: 'image/jpeg' },
    ]);
  });

  test('an upload round through an HTML 200 and a 500 keeps those two, names them, and the next round sends them: 3 arrived, none lost or doubled', async ({
    page,
    openApp,
    demo,
  }) => {
    const items = openItems(demo, 3);
    await openApp(heldOffline(itemAt(items, 0).project_group_id));
    const menu = page.getByTestId('route-ProjectDetailScreen');
    await expect(menu).toBeVisible();
    await page.route(`**${UPLOAD}`, (route) => route.abort('internetdisconnected'));
    // The rooms become A-101, A-102 and A-103, the names the failure message is checked for.
    for (const [n, item] of items.entries()) {
      expect(await captureInPage(page, item, `A-10${n + 1}`)).toEqual({ kept: 'device' });
    }
    // The block is lifted before the app goes online, otherwise the round would fail on the
    // network and not on the faults set below.
    await page.unroute(`**${UPLOAD}`);

    await menu.getByTestId('online-switch').click();
    await expect(menu.getByTestId('online-label')).toHaveText('Online');
    await menu.getByTestId('project-menu-ProjectDefectUploadListScreen').click();
    const list = page.getByTestId('route-ProjectDefectUploadListScreen');
    await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(3);

    // The first upload gets a 200 that is not JSON, the next a 500, and later ones the normal
    // answer. The expected text therefore relies on the records being sent in the order they were
    // captured.
    demo.fault(UPLOAD, { notJson: true, times: 1, next: { status: 500, times: 1 } });
    await list.getByTestId('upload-send').click();
    const message = page.getByTestId('dialog-message-text');
    // UNSURE_TEXT is expected only after the unreadable 200; the 500 is named by its status alone.
    await expect(message).toHaveText(
      [
        'ส่งแล้ว 1 รายการ เหลือ 2 รายการ',
        `• ตึก อาคาร A ชั้น 1 ห้อง A-101 รายการ ${itemAt(items, 0).defect_name}: ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง (${UNSURE_TEXT})`,
        `• ตึก อาคาร A ชั้น 1 ห้อง A-102 รายการ ${itemAt(items, 1).defect_name}: 500 เกิดข้อผิดพลาดบางอย่าง`,
      ].join('\n'),
      { useInnerText: true },
    );
    await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(2);
    await shot(page, 'offline-upload-failures');
    // Only the third item is recorded by the server, so neither of the two faulted uploads was
    // stored there.
    expect(arrivals(demo, items)).toEqual([{ defect_id: itemAt(items, 2).defect_id, n: 1 }]);

    await page.getByTestId('dialog-message-ok').click();
    await expect(list.getByTestId('upload-count')).toHaveText('2');
    await shot(page, 'offline-upload-left');
    // Each fault was set for one use, so this round meets normal answers.
    await list.getByTestId('upload-send').click();
    await expect(message).toHaveText('อัพโหลดรายการสำเร็จ');
    await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(0);
    await shot(page, 'offline-upload-done');
    // An n of 1 for each item rules out both a lost record and one sent through twice.
    expect(arrivals(demo, items)).toEqual(items.map((item) => ({ defect_id: item.defect_id, n: 1 })));
    // Three uploads in the first round and two in the second make five. The captures made while
    // blocked never reached the server and add nothing.
    expect(demo.server.log.filter((entry) => entry.path === UPLOAD)).toHaveLength(5);
    const left = await page.evaluate(async (group) => {
      const StorageDB = await (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney.offlineStore();
      return (await new StorageDB('vexloqvn.db', group).selectDefect()) ?? null;
    }, itemAt(items, 0).project_group_id);
    expect(left).toBeNull();
  });
});
