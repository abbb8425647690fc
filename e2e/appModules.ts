// The app's own modules inside the loaded page, for journeys whose screens are not built yet.
import type { Page } from '@playwright/test';

/** Finds the loaded app modules that export these names (the production bundle keeps export names). */
export async function exposeModules(page: Page): Promise<void> {
  await page.evaluate(() => {
    const req = (globalThis as unknown as { __r: (id: number) => Record<string, unknown> }).__r;
    const found: Record<string, unknown> = {};
    for (let id = 0; id < 20000 && !(found.StorageDB && found.postForm); id += 1) {
      try {
        const exports = req(id);
        if (exports && typeof exports === 'object') {
          if ('StorageDB' in exports && 'DB_NAME' in exports) found.StorageDB = exports.StorageDB;
          if ('postForm' in exports && 'text' in exports) {
            found.postForm = exports.postForm;
            found.text = exports.text;
            found.get = exports.get;
          }
        }
      } catch {
        // not every module id exists
      }
    }
    (globalThis as unknown as { offlineJourney: unknown }).offlineJourney = found;
  });
}
