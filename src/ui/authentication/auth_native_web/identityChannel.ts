import { appBaseUrl } from '@/dependency_inject/backend';
import { WebViewIdentityChannel } from '@/platform/identity_channel';

/**
 * The channel of this app. No native verification module is built into the app, so phones and the
 * web both use the web-view bridge, which takes pages and messages only from the backend's origin.
 */
export const identityChannel = new WebViewIdentityChannel(appBaseUrl);
