import { appInfo } from '@/platform/app_info';

const NAMES = { android: 'Android', ios: 'iOS', web: 'Web' } as const;

/** The platform's name as the backend's push registration knows it. */
export const DeviceInfo = {
  getDeviceType(): string {
    return NAMES[appInfo.deviceType()];
  },
};
