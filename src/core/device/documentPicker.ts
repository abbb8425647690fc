import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import { createLogger } from '../../base/log';

const log = createLogger('picker');

/** A picked document as the claim forms attach it. */
export type PickedDocument = {
  uri: string;
  name: string;
  type: string;
  size?: number;
  [field: string]: unknown;
};

export const MAX_SIDE = 1024;

const RESIZED_TYPES: Record<string, SaveFormat> = {
  'image/jpeg': SaveFormat.JPEG,
  'image/jpg': SaveFormat.JPEG,
  'image/png': SaveFormat.PNG,
};

export class DocumentPickerCancelled extends Error {
  readonly code = 'CANCELLED';
  constructor() {
    super('Document picking cancelled');
  }
}

/** The size that fits within the limit with the proportions kept; pictures are only ever shrunk. */
export function fitWithin(width: number, height: number, limit: number = MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, limit / width, limit / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

async function sizeOf(uri: string): Promise<number | undefined> {
  try {
    if (Platform.OS === 'web') return (await (await fetch(uri)).blob()).size;
    return new File(uri).size ?? undefined;
  } catch {
    return undefined;
  }
}

async function resized(picked: PickedDocument, format: SaveFormat): Promise<PickedDocument> {
  const original = await ImageManipulator.manipulate(picked.uri).renderAsync();
  const target = fitWithin(original.width, original.height);
  const context = ImageManipulator.manipulate(original);
  if (target.width !== original.width || target.height !== original.height) context.resize(target);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: 1, format });
  // the web picker's File is the original picture: the copy must be what gets sent
  const { file: _original, ...kept } = picked;
  return { ...kept, uri: saved.uri, size: await sizeOf(saved.uri) };
}

/** One document from the device; JPEG and PNG pictures come back as a copy that fits 1024 x 1024. */
export async function documentPicker(): Promise<PickedDocument> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw new DocumentPickerCancelled();
  const { mimeType, ...rest } = asset;
  const picked: PickedDocument = { ...rest, uri: asset.uri, name: asset.name, type: mimeType ?? '', size: asset.size };
  const format = RESIZED_TYPES[picked.type];
  if (format === undefined) return picked;
  try {
    return await resized(picked, format);
  } catch (error) {
    log.warn(`resize failed: ${error instanceof Error ? error.message : 'unknown'}`);
    return picked;
  }
}
