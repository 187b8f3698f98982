import type { FocusRingColours } from "./types";

const id = "app-focus-ring";

/**
 * A keyboard focus ring that shows on every ground of the app, both looks included: a dark ring
 * between two white ones, so it stands out on white, on the blue and black menu and on pictures.
 * The browser's own thin outline vanished on the blue menu. The focused control is lifted over
 * its neighbours (every view is positioned in react-native-web), so they cannot cover the ring;
 * not a search box, which would then cover its own button.
 */
export function installFocusRing({ ring, halo }: FocusRingColours): void {
  if (typeof document === "undefined" || document.getElementById(id)) return;
  const style = document.createElement("style");
  style.id = id;
  style.textContent = `
:focus-visible {
  outline: 3px solid ${ring} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 7px ${halo} !important;
}
:focus-visible:not(input):not(textarea) {
  z-index: 10;
}`;
  document.head.appendChild(style);
}
