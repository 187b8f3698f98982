/**
 * Whether the app's screens have addresses that the user sees, shares and walks with Back and
 * Forward. On the phones they have none: links arrive through the link opener's events instead.
 */
export const hasAddressBar = false;
