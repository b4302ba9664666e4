// Dialogs that need no screen; drawn by the UI layer, imported by the app from here.
export { apiExceptionDialogText, DialogService, type ForegroundMessageScreen } from '@/ui/common/dialog/DialogService';
