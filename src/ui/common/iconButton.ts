/**
 * The smallest touch target of an icon button (coupon, notification, settings, back): the icon is
 * drawn at its own size in the middle of a target this large.
 */
export const ICON_BUTTON_SIZE = 44;
