// Phones keep the HTML renderer in their one bundle: nothing to load ahead.
export { HtmlView } from "./html";

export function preloadHtmlView(): void {}
