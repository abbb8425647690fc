/*
 * Checks the seeded inspection records and progress pictures by reading them through ApiService
 * from a demo server, the way the app gets them. The first two tests look at breadth: enough rows,
 * every state present and no repeated record id. SQL on the server's own database answers what the
 * listing is not asked, namely whether an item has no report. The last test writes: it uploads a
 * photo, then follows year, gallery and picture down to the file, each step using an id or path
 * from the one before.
 */
import fs from 'node:fs';

import axios from 'axios';

import { ApiService } from '../../src/net/ApiService';
import { FIXTURES } from '../../src/testing/contract/types';
import { setUpTestServer } from '../../src/testing/demoServer';
import { itemAt } from '../../src/testing/itemAt';
import { busyBuilding } from '../seed/checkRoom';
import { PICTURE_MONTHS, PICTURES_PROJECT_GROUP_ID } from '../seed/pictures';
import { SHOWCASE } from '../seed/projects';

const server = setUpTestServer();
const photo = { uri: FIXTURES.photoJpg, fileName: 'progress.jpg', type: 'image/jpeg' };

type Rec = { report_status: string; report_id: string };

describe('room-check data', () => {
  it('the busy building lists hundreds of records over the three work types and every state, and adds no open item', async () => {
    const building = busyBuilding(server.db);
    const { data } = await ApiService.getProjectDefectList(String(building.project_id), '');
    // The answer is keyed by work type, and a missing key counts as an empty list below.
    const groups = data as Record<string, Rec[]>;
    const all: Rec[] = [
      ...(groups.defect_structure ?? []),
      ...(groups.array_architecture ?? []),
      ...(groups.defect_system ?? []),
    ];
    expect(all.length).toBeGreaterThanOrEqual(300);
    expect(new Set(all.map((r) => r.report_status))).toEqual(new Set(['1', '2', '3']));
    // A set drops repeats, so equal sizes prove that no report is listed twice, even under two
    // work types.
    expect(new Set(all.map((r) => r.report_id)).size).toBe(all.length);
    // An open item is a check_items row that no room_reports row points to.
    const open = server.db
      .prepare(
        'SELECT COUNT(*) AS n FROM check_items c WHERE c.project_id = ? AND NOT EXISTS (SELECT 1 FROM room_reports r WHERE r.defect_id = c.defect_id)',
      )
      .get(building.project_id) as { n: number };
    expect(open.n).toBe(0);
  });
});

describe('progress-picture data', () => {
  it("the large project's galleries span several years, and their pictures hold every state", async () => {
    const years = (await ApiService.getProjectUpdateGroupYear(PICTURES_PROJECT_GROUP_ID)).data ?? [];
    // Array equality also checks the order, newest year first.
    expect(years.map((y) => y.gallery_year)).toEqual(['2026', '2025', '2024']);
    const galleries = years.flatMap((y) => y.detail ?? []);
    expect(galleries.length).toBeGreaterThanOrEqual(PICTURE_MONTHS.length);

    const states = new Set<string>();
    for (const g of galleries) {
      const { data } = await ApiService.getProjectUpdateGallery(PICTURES_PROJECT_GROUP_ID, g.gallery_id);
      for (const p of data as { images_status: string }[]) states.add(p.images_status);
    }
    expect(states).toEqual(new Set(['1', '2', '3']));
    expect((await ApiService.getProjectUpdateType()).data?.length).toBeGreaterThan(1);
  });

  it('an upload for a month without a gallery opens that month, and its picture is served back', async () => {
    const sent = await ApiService.uploadUpdateImage(SHOWCASE.projectGroupId, '102', '2', photo, '05', '2023', 'ฐานราก');
    expect(sent.status).toBe(200);
    const years = (await ApiService.getProjectUpdateGroupYear(SHOWCASE.projectGroupId)).data ?? [];
    const year = years.find((y) => y.gallery_year === '2023');
    // Month '05' must come back as one gallery under its Thai name; a second gallery in 2023 would
    // fail here.
    expect(year?.detail).toEqual([expect.objectContaining({ gallery_name: 'พฤษภาคม' })]);

    const pictures =
      (await ApiService.getProjectUpdateGallery(SHOWCASE.projectGroupId, itemAt(year!.detail!, 0).gallery_id)).data ??
      [];
    expect(pictures).toEqual([expect.objectContaining({ images_status: '1', name_upload: expect.any(String) })]);
    const served = await axios.get<ArrayBuffer>(String(itemAt(pictures, 0).path_img), { responseType: 'arraybuffer' });
    // Compares sizes only, which shows that the path leads to a file as long as the uploaded one.
    expect(served.data.byteLength).toBe(fs.statSync(FIXTURES.photoJpg).size);
  });
});
