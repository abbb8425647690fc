// Imported once at start: failed requests go through the offline fallback of the project held offline.
import { httpClient } from '../../net/HttpClient';
import { createOfflineFallback } from '../../net/offlineFallback';
import { heldOfflineProject } from './session';

httpClient.setFailureHook(createOfflineFallback(heldOfflineProject));
