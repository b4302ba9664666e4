export { IDENTITY_CHANNEL_NAME, PlatformException, type IdentityChannel, type MethodCall } from './types';
export { originOf, WebViewIdentityChannel } from './WebViewIdentityChannel';

