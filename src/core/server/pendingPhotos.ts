// Photos of pending records live in the app's documents directory: the picker's own file
// sits in a cache that the system may clear before the record is uploaded.
import { copyAsync, deleteAsync, documentDirectory, makeDirectoryAsync } from 'expo-file-system/legacy';

import type { SqlDatabase } from './db';

export interface PhotoFile {
  uri: string;
  fileName: string;
  type: string;
}

function photosDir(): string {
  if (!documentDirectory) throw new Error('no documents directory');
  return `${documentDirectory}pending-photos/`;
}

function extension(fileName: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(fileName);
  return match ? `.${match[1].toLowerCase()}` : '';
}

/** Copies the photo into app storage; the copy's record is what the pending record keeps. */
export async function keepPhoto(_db: SqlDatabase, photo: PhotoFile, key: string): Promise<PhotoFile> {
  const dir = photosDir();
  await makeDirectoryAsync(dir, { intermediates: true });
  const target = `${dir}${key}${extension(photo.fileName)}`;
  await copyAsync({ from: photo.uri, to: target });
  return { ...photo, uri: target };
}

/** Removes a copy made by `keepPhoto`; anything outside app storage is left alone. */
export async function dropPhoto(_db: SqlDatabase, photo: PhotoFile): Promise<void> {
  if (!photo.uri.startsWith(photosDir())) return;
  await deleteAsync(photo.uri, { idempotent: true });
}

/** The photo as something the uploader and an Image can read now. */
export async function photoForUse(_db: SqlDatabase, photo: PhotoFile): Promise<PhotoFile> {
  return photo;
}
