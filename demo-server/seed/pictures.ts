// Progress pictures of the large project over three years, beside the two months the project
// seed gives it: many months, a full month for the grid, and every review state.
import type Database from 'better-sqlite3';

import { LARGE_PROJECT_GROUP_ID, sitePhoto, THAI_MONTHS } from './projects';

const AUTHORS = ['102', '104'];
const DETAILS = ['งานโครงสร้างชั้นบน', 'งานผนังและฉาบ', 'งานระบบไฟฟ้า', 'งานท่อประปา', 'ภาพรวมหน้างาน', 'งานหลังคา'];

export const PICTURES_PROJECT_GROUP_ID = LARGE_PROJECT_GROUP_ID;

/** [year, month, number of pictures]: November 2026 is the full month. */
export const PICTURE_MONTHS: [string, string, number][] = [
  ['2026', '11', 12],
  ['2026', '09', 3],
  ['2026', '07', 2],
  ['2025', '11', 4],
  ['2025', '09', 2],
  ['2025', '06', 3],
  ['2025', '03', 1],
  ['2024', '12', 2],
  ['2024', '08', 3],
];

export function seedPictures(db: Database.Database): void {
  const groupId = PICTURES_PROJECT_GROUP_ID;
  const gallery = db.prepare(
    'INSERT INTO galleries (project_group_id, gallery_year, gallery_month, gallery_name) VALUES (?, ?, ?, ?)',
  );
  const picture = db.prepare(
    `INSERT INTO gallery_images (gallery_id, project_group_id, type_id, path_img, gallery_images_detail, user_id, date_add,
      approve_user_id, date_check, images_status, fail_detail) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let n = 0;
  db.transaction(() => {
    for (const [year, month, count] of PICTURE_MONTHS) {
      const galleryId = gallery.run(groupId, year, month, THAI_MONTHS[Number(month) - 1]).lastInsertRowid;
      for (let i = 0; i < count; i += 1) {
        n += 1;
        // older months are mostly checked; the full month holds every state
        const status = n % 4 === 0 ? '3' : n % 4 === 1 && year === '2026' ? '1' : '2';
        const day = String(2 + ((i * 2) % 26)).padStart(2, '0');
        const checked = status !== '1';
        picture.run(
          galleryId,
          groupId,
          String(1 + (n % 5)),
          sitePhoto(n + 2),
          DETAILS[n % DETAILS.length],
          AUTHORS[n % AUTHORS.length],
          `${year}-${month}-${day} ${String(8 + (i % 9)).padStart(2, '0')}:${String((i * 11) % 60).padStart(2, '0')}:00`,
          checked ? '108' : '',
          checked ? `${year}-${month}-${day} 16:45:00` : '',
          status,
          status === '3' ? 'ภาพไม่ชัดเจน กรุณาถ่ายใหม่' : '',
        );
      }
    }
  })();
}
