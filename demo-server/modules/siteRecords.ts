// More room-check records and progress pictures over the project module's tables: the
// busy building and the galleries of several years. Its scripts are the project module's.
import type { DemoModule } from '../framework';
import { seedCheckRoom } from '../seed/checkRoom';
import { seedPictures } from '../seed/pictures';

export const siteRecordsModule: DemoModule = {
  name: 'siteRecords',
  seed(db) {
    seedCheckRoom(db);
    seedPictures(db);
  },
  routes: {},
};
