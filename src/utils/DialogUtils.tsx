// The dialog builders are drawn by the UI layer; this is where the app imports them from.
export {
  DIALOG_INSET,
  DialogCard,
  dialogImageSize,
  DialogUtils,
  type ConfirmDialogOptions,
  type CustomDialogOptions,
  type DialogActions,
  type DialogContext,
  type TextDialogOptions,
} from '@/ui/common/dialog/DialogUtils';
