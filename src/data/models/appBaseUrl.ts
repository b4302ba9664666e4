import { registry, StringKey } from '@/dependency_inject/ServiceRegistry';

/** Name under which start-up registers the backend base URL (a text ending in "/"). */
export const API_V1_BASE_URL_NAME = 'apiV1BaseUrl';

/** The backend base URL of this run, the empty text before start-up has registered it. */
export function appBaseUrl(): string {
  return registry.isRegistered(StringKey, API_V1_BASE_URL_NAME) ? registry.get(StringKey, API_V1_BASE_URL_NAME) : '';
}
