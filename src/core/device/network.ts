import * as Network from 'expo-network';

import { httpClient } from '../../net/HttpClient';

/** The web host answers its own page with 200; only the status decides, the body is not read. */
async function checkAvailableServer(): Promise<boolean> {
  const answer = await httpClient.send({ method: 'GET', path: '/vexloqvn', anyBody: true });
  return answer.status === 200;
}

// The device's own connected flag is unreliable behind captive networks, so only a failed
// query counts against the connection.
async function checkNetworkConnected(): Promise<void> {
  await Network.getNetworkStateAsync();
}

/** Whether the company's server can be reached. Never rejects. */
export async function networkConnected(): Promise<boolean> {
  try {
    const [isServerUp] = await Promise.all([checkAvailableServer(), checkNetworkConnected()]);
    return isServerUp;
  } catch {
    return false;
  }
}
