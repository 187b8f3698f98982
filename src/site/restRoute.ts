// Where the site's REST reads are addressed. A site without pretty permalinks has no /wp-json/
// and answers the same routes at /?rest_route=/...; which form a site takes is found once, with
// its kind (siteKind.ts), before any other read leaves.

let plainForm = false;
let formFound: (() => Promise<unknown> | undefined) | undefined;

/**
 * Sets how the site's form is found; reads wait for it (a failed finding is tried again). It
 * gives undefined when there is nothing to find, and reads then leave at once.
 */
export function findFormWith(find: () => Promise<unknown> | undefined): void {
  formFound = find;
}

export function setPlainForm(plain: boolean): void {
  plainForm = plain;
}

/** "/wp-json/tribe/x/?a=1" as "/?rest_route=/tribe/x/&a=1"; other paths as they are. */
export function plainFormOf(pathAndQuery: string): string {
  const match = /^\/wp-json(\/[^?]*)?(?:\?(.*))?$/.exec(pathAndQuery);
  if (!match) return pathAndQuery;
  const [, route = "/", query] = match;
  return `/?rest_route=${route}${query ? `&${query}` : ""}`;
}

const targetOf = (pathAndQuery: string) =>
  plainForm ? plainFormOf(pathAndQuery) : pathAndQuery;

/**
 * The address of a read as this site takes it: at once where the form is known, else once it is
 * found. `finding` is a read of the finding itself, which must not wait for its own end.
 */
export function restTarget(
  pathAndQuery: string,
  finding = false,
): string | Promise<string> {
  const found = finding ? undefined : formFound?.();
  if (!found) return targetOf(pathAndQuery);
  return found.then(
    () => targetOf(pathAndQuery),
    () => targetOf(pathAndQuery),
  );
}
