// The code of the screens that work offline, fetched while the network is still there: the web
// build fetches a screen's code when it is first opened, which fails once the signal is gone.
import { createContext, useContext } from 'react';

export type ScreenCode = {
  /** Resolves once the offline screens' code is in, or failed (their first open then asks again); never rejects. */
  fetchOfflineScreens: () => Promise<void>;
};

// without the shell (the phone's bundle, a test of one screen) every screen's code is at hand
const ScreenCodeContext = createContext<ScreenCode>({ fetchOfflineScreens: async () => undefined });

export const ScreenCodeProvider = ScreenCodeContext.Provider;

export function useScreenCode(): ScreenCode {
  return useContext(ScreenCodeContext);
}
