export { IDENTITY_CHANNEL_NAME, PlatformException, type IdentityChannel, type MethodCall } from './types';
export { WebViewIdentityChannel } from './WebViewIdentityChannel';

