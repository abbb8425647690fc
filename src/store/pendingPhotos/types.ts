import type { SqlDatabase } from '../db';

/** A photo of a pending record as the offline store keeps it. */
export type PhotoFile = {
  uri: string;
  fileName: string;
  type: string;
};

/** Where the photos of pending records live until they are uploaded; each platform twin satisfies it. */
export type PendingPhotos = {
  /** A copy of the picked photo that outlives the picker; the pending record keeps this one. */
  keepPhoto(db: SqlDatabase, photo: PhotoFile, key: string): Promise<PhotoFile>;
  dropPhoto(db: SqlDatabase, photo: PhotoFile): Promise<void>;
  /** The photo as it can be sent or shown now. */
  photoForUse(db: SqlDatabase, photo: PhotoFile): Promise<PhotoFile>;
  /** Removes the copies that no pending record names (`kept` holds those still named); answers how many went. */
  sweepPhotos(db: SqlDatabase, kept: ReadonlySet<string>): Promise<number>;
};
