// The browser knows every character reference already: its own parser resolves them, so the
// web bundle carries no table of its own.
let area: HTMLTextAreaElement | undefined;

/** A text with its HTML character references resolved, by the browser's own parser. */
export function decodeEntities(text: string): string {
  if (!text.includes("&")) return text;
  // A textarea's content is read as text only: markup in it stays words, nothing is made or run.
  area ??= document.createElement("textarea");
  area.innerHTML = text;
  return area.value;
}
