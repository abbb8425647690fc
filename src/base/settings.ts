/*
 * Turns the extra values of the Expo config into one complete settings object, computed once when
 * the module loads. Missing texts become empty strings, and hosts lose their trailing slashes so
 * that a path can be appended directly. On the web an empty web or cost host is filled in from the
 * page's own address; elsewhere it stays empty.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { version as packageVersion } from '../../package.json';

export interface PushPlatformOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  storageBucket: string;
  databaseURL: string;
  messagingSenderId: string;
}

export interface Settings {
  webHost: string;
  costHost: string;
  apiKey: string;
  webmailUrl: string;
  timePageUrl: string;
  companyName: string;
  companyNames: { QVN: string; QVD: string };
  push: { android: PushPlatformOptions; ios: PushPlatformOptions };
  /** Built for the stand-in server (VEXLO_DEMO_BUILD=1). */
  demoBuild: boolean;
}

/**
 * A build can't give timePageUrl itself: it is derived from selfServiceHost.
 */
type Extra = Partial<Omit<Settings, 'timePageUrl'>> & { selfServiceHost?: string };

export const TIME_PAGE_PATH = '/webtime/default1.aspx';

/**
 * Null when there is no page to read, which leaves empty hosts empty.
 */
function pageOrigin(): URL | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  try {
    return new URL(window.location.href);
  } catch {
    return null;
  }
}

function stripSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

// An empty host on the web build means "the server that served this page" (and, for the
// cost service, the same host on the next port), so one build runs on any port.
export function resolveSettings(extra: Extra, page: URL | null = pageOrigin()): Settings {
  // Without push values both platforms share this one object, so changing one in place would
  // change the other.
  const emptyPush: PushPlatformOptions = {
    apiKey: '',
    appId: '',
    projectId: '',
    storageBucket: '',
    databaseURL: '',
    messagingSenderId: '',
  };
  let webHost = stripSlash(extra.webHost ?? '');
  let costHost = stripSlash(extra.costHost ?? '');
  // Tested after the slashes are stripped, so a host of just "/" counts as empty too.
  if (!webHost && page) webHost = page.origin;
  if (!costHost && page) {
    // URL.port is empty when the page uses its scheme's default port, so that number is put in
    // first: a plain https page gives 443 + 1 = 444.
    const port = Number(page.port || (page.protocol === 'https:' ? 443 : 80)) + 1;
    costHost = `${page.protocol}//${page.hostname}:${port}`;
  }
  return {
    webHost,
    costHost,
    apiKey: extra.apiKey ?? '',
    webmailUrl: extra.webmailUrl ?? '',
    timePageUrl: extra.selfServiceHost ? stripSlash(extra.selfServiceHost) + TIME_PAGE_PATH : '',
    companyName: extra.companyName ?? '',
    companyNames: extra.companyNames ?? { QVN: '', QVD: '' },
    push: extra.push ?? { android: emptyPush, ios: emptyPush },
    demoBuild: extra.demoBuild === true,
  };
}

export const settings: Settings = resolveSettings((Constants.expoConfig?.extra ?? {}) as Extra);

export const manifest = {
  name: 'vexloqvn',
  displayName: 'vexloqvn',
  // written once, in package.json
  version: packageVersion,
} as const;
