import type { FocusRingColours } from "./types";

const id = "app-focus-ring";

/**
 * A keyboard focus ring that shows on every ground of the app, in every look: a ring between
 * two rims of the screen's ground, so it stands out on the screen, on the blue and black menu and
 * on pictures. The browser's own thin outline vanished on the blue menu. The focused control is
 * lifted over its neighbours (every view is positioned in react-native-web), so they cannot cover
 * the ring; not a search box, which would then cover its own button. Called again with another
 * look's colours, it redraws the ring in them.
 */
export function installFocusRing({ ring, halo }: FocusRingColours): void {
  if (typeof document === "undefined") return;
  let style = document.getElementById(id);
  if (!style) {
    style = document.createElement("style");
    style.id = id;
    document.head.appendChild(style);
  }
  style.textContent = `
:focus-visible {
  outline: 3px solid ${ring} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 7px ${halo} !important;
}
:focus-visible:not(input):not(textarea) {
  z-index: 10;
}`;
}
