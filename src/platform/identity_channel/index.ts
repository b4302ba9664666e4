import { appBaseUrl } from '@/data/models/appBaseUrl';

import { WebViewIdentityChannel } from './WebViewIdentityChannel';

export { IDENTITY_CHANNEL_NAME, PlatformException, type IdentityChannel, type MethodCall } from './types';
export { originOf, WebViewIdentityChannel } from './WebViewIdentityChannel';

/**
 * The channel of this app. No native verification module is built into the app, so phones and the
 * web both use the web-view bridge.
 */
export const identityChannel = new WebViewIdentityChannel(appBaseUrl);
