// In the browser a picked photo is a blob: address that dies with the page, so the bytes
// themselves go into the offline database and come back as a fresh blob: address.
import type { SqlDatabase } from '../db';
import type { PendingPhotos, PhotoFile } from './types';

const SCHEME = 'pending-photo:';
const shown = new Map<string, string>();

function keyOf(uri: string): string | null {
  return uri.startsWith(SCHEME) ? uri.slice(SCHEME.length) : null;
}

async function keepPhoto(db: SqlDatabase, photo: PhotoFile, key: string): Promise<PhotoFile> {
  const response = await fetch(photo.uri);
  if (!response.ok) throw new Error(`photo unreadable (HTTP ${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  await db.run('INSERT INTO PendingPhotos (Id, Type, Bytes) VALUES (?, ?, ?)', [key, photo.type, bytes]);
  return { ...photo, uri: SCHEME + key };
}

async function dropPhoto(db: SqlDatabase, photo: PhotoFile): Promise<void> {
  const key = keyOf(photo.uri);
  if (!key) return;
  await db.run('DELETE FROM PendingPhotos WHERE Id = ?', [key]);
  const url = shown.get(key);
  if (url) {
    shown.delete(key);
    URL.revokeObjectURL(url);
  }
}

async function photoForUse(db: SqlDatabase, photo: PhotoFile): Promise<PhotoFile> {
  const key = keyOf(photo.uri);
  if (!key) return photo;
  let url = shown.get(key);
  if (!url) {
    const rows = await db.all<{ Type: string | null; Bytes: Uint8Array }>(
      'SELECT Type, Bytes FROM PendingPhotos WHERE Id = ?',
      [key],
    );
    const [row] = rows;
    if (!row) return photo;
    url = URL.createObjectURL(new Blob([row.Bytes as BlobPart], { type: row.Type ?? photo.type }));
    shown.set(key, url);
  }
  return { ...photo, uri: url };
}

/** Removes the photo rows that no pending record names (left by an interrupted capture or delete). */
async function sweepPhotos(db: SqlDatabase, kept: ReadonlySet<string>): Promise<number> {
  const rows = await db.all<{ Id: string }>('SELECT Id FROM PendingPhotos');
  let removed = 0;
  for (const { Id } of rows) {
    if (kept.has(SCHEME + Id)) continue;
    await dropPhoto(db, { uri: SCHEME + Id, fileName: '', type: '' });
    removed += 1;
  }
  return removed;
}

export const pendingPhotos: PendingPhotos = { keepPhoto, dropPhoto, photoForUse, sweepPhotos };
