/** In the browser every screen has an address in the address bar and the history. */
export const hasAddressBar = true;
