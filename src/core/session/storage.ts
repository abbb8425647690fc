import AsyncStorage from '@react-native-async-storage/async-storage';

// Keys of the device's key-value store.
export const STORAGE_KEYS = {
  userContext: 'userContext',
  isOnline: 'isOnline',
  offlineParams: 'offlineParams',
} as const;

export const storage = AsyncStorage;

/** The stored copy of the signed-in user (removed for none). Resolves false when storing failed. */
export async function storeUserContext(user: object | null | undefined): Promise<boolean> {
  try {
    if (user) await storage.setItem(STORAGE_KEYS.userContext, JSON.stringify(user));
    else await storage.removeItem(STORAGE_KEYS.userContext);
    return true;
  } catch (error) {
    console.log(`[user] store failed: ${error instanceof Error ? error.message : 'unknown'}`);
    return false;
  }
}
