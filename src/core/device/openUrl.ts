// The system's URL opener, for web pages and server-generated files. Only web addresses
// go out: a server row or a setting holding another scheme (tel:, intent:, file:,
// javascript:) would otherwise hand the device an action nobody chose.
import { Linking } from 'react-native';

import { createLogger } from '../../base/log';
import { settings } from '../../base/settings';

const log = createLogger('url');

export const URL_REFUSED = 'ไม่สามารถเปิดลิงก์นี้ได้';

/** The address to open, or null when it is not an http(s) address. Paths are on the web host. */
export function openableUrl(address: unknown, webHost: string = settings.webHost): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = trimmed.startsWith('/') && !trimmed.startsWith('//') ? new URL(trimmed, webHost) : new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.href;
}

/** Rejects with an `Error` whose message is the line to show when the address is refused or cannot open. */
export async function openUrl(address: unknown): Promise<void> {
  const url = openableUrl(address);
  if (!url) {
    log.warn('refused an address that is not http(s)');
    throw new Error(URL_REFUSED);
  }
  try {
    await Linking.openURL(url);
  } catch (error) {
    log.warn(`opener failed: ${error instanceof Error ? error.message : 'unknown'}`);
    throw new Error(URL_REFUSED);
  }
}
