// Steps the site journeys share: sign-in, entering a screen below the project menu, pickers,
// photo files for the browser's file chooser, and the standard dialogs.
import type { Locator, Page } from '@playwright/test';

import type { JourneyEntry } from '../src/app/journeyEntry';
import type { RouteName } from '../src/core/navigation/routes';
import { drawn, expect } from './fixtures';

export { signIn } from './fixtures';

// the app's journey entry inside the page (builds for the stand-in carry it)
export type { JourneyEntry };

/** Opens a route as a menu item does: the journeys start below the project menu. */
export async function openRoute(page: Page, route: RouteName, params: Record<string, unknown>) {
  await page.waitForFunction(() => 'vexloJourney' in globalThis);
  await page.evaluate(
    ([name, given]) =>
      (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney.open(name as never, given as never),
    [route, params] as const,
  );
}

export async function choose(page: Page, picker: string, label: string) {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-choices`).getByText(label, { exact: true }).click();
}

/** A 4000 x 3000 camera-like JPEG made in the page: noise, so it compresses as a real photo does. */
export async function bigPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(4000, 3000);
    let seed = 7;
    for (let i = 0; i < image.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grey = 90 + (seed % 120);
      image.data[i] = grey;
      image.data[i + 1] = (grey + (i % 4000)) % 256;
      image.data[i + 2] = 255 - grey;
      image.data[i + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    const blob: Blob = await new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

export async function pickFile(page: Page, button: string, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

/** A double click on a button that asks first: the question opens once and stays open. */
export async function doubleClickAsks(page: Page, button: Locator, question: string) {
  await button.dblclick();
  await drawn(page);
  await expect(page.getByTestId('dialog-confirm')).toHaveCount(1);
  await expect(page.getByTestId('dialog-confirm').getByText(question)).toBeVisible();
}

export async function confirmOk(page: Page) {
  await expect(page.getByTestId('dialog-confirm')).toBeVisible();
  await page.getByTestId('dialog-confirm-ok').click();
}

export async function closeMessage(page: Page, text: string) {
  await expect(page.getByTestId('dialog-message').getByText(text)).toBeVisible();
  await page.getByTestId('dialog-message-ok').click();
}
