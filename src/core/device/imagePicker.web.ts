// In the browser a photo is a file chosen with the page's own file input; "camera" asks a
// phone browser for its back camera. The chosen file is fitted like on the device.
import { createLogger } from '../../base/log';
import { fitPhoto, nameOf, type PickedFile, type PickSource } from './pickedImage';

const log = createLogger('picker');

export type { PickedFile, PickSource } from './pickedImage';

function chooseFile(source: PickSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // browsers without the cancel event: the page gets its focus back when the dialog closes,
    // and a chosen file's change event follows within moments
    window.addEventListener('focus', () => setTimeout(() => finish(input.files?.[0] ?? null), 1500), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export async function pickImage(source: PickSource): Promise<PickedFile | null> {
  try {
    const file = await chooseFile(source);
    if (!file || !file.type.startsWith('image/')) return null;
    const uri = URL.createObjectURL(file);
    const picked = await fitPhoto(uri, nameOf(uri, file.name), file.type);
    // the copy is what gets sent and shown: the original's address can go
    if (picked.uri !== uri) URL.revokeObjectURL(uri);
    return picked;
  } catch (error) {
    log.warn(`pick failed: ${error instanceof Error ? error.message : 'unknown'}`);
    return null;
  }
}
