/** A list that keeps no category, locality or date from before: only the search text, if any. */
export function freshList(searchParam = "") {
  return { cat: "", loc: "", locIDs: "", searchParam };
}
