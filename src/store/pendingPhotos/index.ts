// Photos of pending records live in the app's documents directory: the picker's own file
// sits in a cache that the system may clear before the record is uploaded.
import {
  copyAsync,
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
  readDirectoryAsync,
} from 'expo-file-system/legacy';

import type { SqlDatabase } from '../db';
import type { PendingPhotos, PhotoFile } from './types';

function photosDir(): string {
  if (!documentDirectory) throw new Error('no documents directory');
  return `${documentDirectory}pending-photos/`;
}

function extension(fileName: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(fileName);
  return match?.[1] ? `.${match[1].toLowerCase()}` : '';
}

/** Two first captures at once both create the directory: the one that loses the race fails. */
async function ensureDirectory(dir: string): Promise<void> {
  try {
    await makeDirectoryAsync(dir, { intermediates: true });
  } catch (error) {
    if (!(await getInfoAsync(dir)).isDirectory) throw error;
  }
}

/** Copies the photo into app storage; the copy's record is what the pending record keeps. */
async function keepPhoto(_db: SqlDatabase, photo: PhotoFile, key: string): Promise<PhotoFile> {
  const dir = photosDir();
  await ensureDirectory(dir);
  const target = `${dir}${key}${extension(photo.fileName)}`;
  await copyAsync({ from: photo.uri, to: target });
  return { ...photo, uri: target };
}

/** Removes a copy made by `keepPhoto`; anything outside app storage is left alone. */
async function dropPhoto(_db: SqlDatabase, photo: PhotoFile): Promise<void> {
  if (!photo.uri.startsWith(photosDir())) return;
  await deleteAsync(photo.uri, { idempotent: true });
}

/** The photo as something the uploader and an Image can read now. */
async function photoForUse(_db: SqlDatabase, photo: PhotoFile): Promise<PhotoFile> {
  return photo;
}

/**
 * Removes the copies that no pending record names: a capture that died between its copy
 * and its insert, or a delete that died before removing its copies, leaves them behind.
 */
async function sweepPhotos(_db: SqlDatabase, kept: ReadonlySet<string>): Promise<number> {
  const dir = photosDir();
  if (!(await getInfoAsync(dir)).exists) return 0;
  // by file name: the names are unique, and the directory's own address may be spelt
  // differently by a later version of the platform
  const keptNames = new Set([...kept].map((uri) => uri.slice(uri.lastIndexOf('/') + 1)));
  let removed = 0;
  for (const name of await readDirectoryAsync(dir)) {
    if (keptNames.has(name)) continue;
    await deleteAsync(`${dir}${name}`, { idempotent: true });
    removed += 1;
  }
  return removed;
}

export const pendingPhotos: PendingPhotos = { keepPhoto, dropPhoto, photoForUse, sweepPhotos };
