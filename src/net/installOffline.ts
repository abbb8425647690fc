// Imported once at start: failed requests go through the offline fallback.
import { httpClient } from './HttpClient';
import { offlineFallback } from './offlineFallback';

httpClient.setFailureHook(offlineFallback);
