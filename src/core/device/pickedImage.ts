// What both image pickers hand to the forms: the picked photo shrunk to fit 1024 x 1024,
// so a 12-megapixel camera shot never travels to the site server at full size.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { createLogger } from '../../base/log';
import { fitWithin, MAX_SIDE } from './documentPicker';

const log = createLogger('picker');

/** One photo as the forms hold it and the facade sends it. */
export interface PickedFile {
  uri: string;
  /** File name of the multipart part. */
  name: string;
  /** The same name under the field the facade and the offline store read first. */
  fileName: string;
  /** Media type of the part; always "image/jpeg" for a resized photo. */
  type: string;
  width?: number;
  height?: number;
}

export type PickSource = 'library' | 'camera';

/** JPEG quality of a resized photo: well above what shows a defect, far below a camera's own. */
export const PHOTO_QUALITY = 0.8;

function jpegName(name: string): string {
  const base = name.replace(/\.[A-Za-z0-9]{1,8}$/, '');
  return `${base || 'photo'}.jpg`;
}

/** The name a picked file goes by: the picker's, else the last part of its address. */
export function nameOf(uri: string, given?: string | null): string {
  if (given) return given;
  const last = uri.split(/[/\\]/).pop() ?? '';
  return /\.[A-Za-z0-9]{1,8}$/.test(last) ? last : `photo-${Date.now()}.jpg`;
}

/**
 * A JPEG copy of the picture that fits 1024 x 1024 with its proportions kept. A JPEG that
 * already fits is kept as it is. When the picture cannot be decoded the original is kept,
 * so a pick never silently loses the photo the user chose.
 */
export async function fitPhoto(uri: string, name: string, type: string): Promise<PickedFile> {
  try {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const target = fitWithin(original.width, original.height, MAX_SIDE);
    const fits = target.width === original.width && target.height === original.height;
    if (fits && /^image\/jpe?g$/.test(type)) return { uri, name, fileName: name, type: 'image/jpeg', ...target };
    const context = ImageManipulator.manipulate(original);
    if (!fits) context.resize(target);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
    const fileName = jpegName(name);
    return { uri: saved.uri, name: fileName, fileName, type: 'image/jpeg', width: saved.width, height: saved.height };
  } catch (error) {
    log.warn(`resize failed: ${error instanceof Error ? error.message : 'unknown'}`);
    return { uri, name, fileName: name, type };
  }
}
