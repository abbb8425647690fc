import AsyncStorage from '@react-native-async-storage/async-storage';

// Keys of the device's key-value store.
export const STORAGE_KEYS = {
  userContext: 'userContext',
  isOnline: 'isOnline',
  offlineParams: 'offlineParams',
} as const;

export const storage = AsyncStorage;
