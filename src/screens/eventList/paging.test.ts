/*
 * Pins the paging rules as plain functions, with no hook or screen involved. Raw answers go
 * through readPage first, which drops ended events and bounds the page count, and the resulting
 * record is handed to firstPageResult or nextMoreStep. The expected values therefore depend on
 * both steps: a page full of ended events reaches the paging rules as one without cards.
 */
import { MAX_LIST_PAGES, readPage } from "@/site/events";
import { listEvent, listPage } from "@/testing/listEvents";
import { firstPageResult, nextMoreStep } from "./paging";

const current = [listEvent(1), listEvent(2)];
const ended = [listEvent(3, { ended: true })];

describe("firstPageResult", () => {
  it.each([
    ["current events on one page", listPage(1, current), [1, 2], false],
    ["current events and more pages", listPage(3, current), [1, 2], true],
    ["only ended events on one page", listPage(1, ended), [], false],
    ["only ended events and more pages", listPage(2, ended), [], true],
    [
      "a page count sent as text",
      { events: current, total_pages: "2" },
      [1, 2],
      true,
    ],
  ])("%s", (_, answer, ids, more) => {
    const result = firstPageResult(readPage(answer)!);
    expect(result.cards.map((c) => c.id)).toEqual(ids);
    expect(result.more).toBe(more);
  });
});

describe("readPage", () => {
  it("reads only the ten events a page asks for, whatever the answer holds", () => {
    // The answer holds 5000 events, yet only ids 1 to 10 may come out, so an oversized answer
    // cannot flood the list.
    const many = Array.from({ length: 5000 }, (_, i) => listEvent(i + 1));
    const read = readPage(listPage(500, many));
    expect(read?.cards.map((c) => c.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });

  // Where `total` is given, it caps the claim: 21 events at ten a page fill 3 pages, so 999
  // becomes 3, while 30 events agree with the 3 claimed.
  it.each([
    [
      "a count past what the site can hold",
      { total_pages: 1e12 },
      MAX_LIST_PAGES,
    ],
    ["a count that is no number", { total_pages: "many" }, 0],
    ["a negative count", { total_pages: -3 }, 0],
    ["a fractional count", { total_pages: 2.5 }, 2],
    ["more pages than its events fill", { total_pages: 999, total: 21 }, 3],
    ["a count its events agree with", { total_pages: 3, total: 30 }, 3],
  ])("trusts %s only as far as it can hold", (_, counts, pages) => {
    const read = readPage({ events: current, ...counts });
    expect(read?.totalPages).toBe(pages);
  });

  it.each([
    ["an answer without events", { total_pages: 4 }],
    ["an answer that is not an object", "oops"],
  ])("reads nothing from %s", (_, answer) => {
    expect(readPage(answer)).toBeUndefined();
  });
});

describe("nextMoreStep", () => {
  it.each([
    [
      "appends and offers more",
      2,
      listPage(4, current),
      { kind: "append", more: true },
    ],
    [
      "appends the last page",
      4,
      listPage(4, current),
      { kind: "append", more: false },
    ],
    [
      "skips a page of ended events",
      2,
      listPage(4, ended),
      { kind: "skip", next: 3 },
    ],
    [
      "ends on a last page of ended events",
      4,
      listPage(4, ended),
      { kind: "end" },
    ],
  ])("%s", (_, page, answer, expected) => {
    // toMatchObject leaves the `cards` of an append step unchecked; the rows compare the kind and
    // the page arithmetic, such as page 2 of 4 giving a skip to 3.
    expect(nextMoreStep(page, readPage(answer)!)).toMatchObject(expected);
  });
});
