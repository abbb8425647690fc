// The browser journeys' one way into the running app, in builds for the stand-in only: open a
// route as a menu would, and reach the offline store and the request helpers in the page.
import { navigationRef } from '../core/navigation/navigation';
import type { RootStackParamList, RouteName } from '../core/navigation/routes';
import { get, postForm, text } from '../net/api/request';
import type { RoomCheckDraft, SavedRoomCheck } from '../project/defects/saveRoomCheck';

export const journeyEntry = {
  open<R extends RouteName>(route: R, params: RootStackParamList[R]): void {
    (navigationRef.navigate as (name: RouteName, params?: object) => void)(route, params ?? undefined);
  },
  /** The offline store, loaded as the app loads it: on first use, never with the start-up code. */
  async offlineStore(): Promise<typeof import('../store/StorageDB').StorageDB> {
    return (await import('../store/StorageDB')).StorageDB;
  },
  get,
  postForm,
  text,
  /** The create form's save of a room check: to the server, or kept on the device while held offline. */
  async saveRoomCheck(draft: RoomCheckDraft): Promise<SavedRoomCheck> {
    // loaded on first use, so the start-up code carries no project code
    return (await import('../project/defects/saveRoomCheck')).saveRoomCheck(draft);
  },
};

export type JourneyEntry = typeof journeyEntry;

export const JOURNEY_ENTRY_NAME = 'vexloJourney';

export function installJourneyEntry(): void {
  (globalThis as Record<string, unknown>)[JOURNEY_ENTRY_NAME] = journeyEntry;
}
