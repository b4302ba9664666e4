// The blocking loading popup; drawn by the UI layer, imported by the app from here.
export { LoadingPopup } from '@/ui/common/dialog/LoadingPopup';
