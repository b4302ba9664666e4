export { IDENTITY_CHANNEL_NAME, PlatformException, type IdentityChannel, type MethodCall } from './types';
export { NONCE_PARAMETER, WebViewIdentityChannel } from './WebViewIdentityChannel';
export { newVerificationNonce, VERIFICATION_NONCE_HEADER, verificationProof } from './verificationNonce';

