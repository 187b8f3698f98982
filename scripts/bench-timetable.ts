/**
 * Layout benchmark: `npm run bench`.
 *
 * For each case it prints the median time of the whole layout and of a floor
 * loop that does only the unavoidable work (fill the same minute slots, meet
 * each overlapping pair once). Imports pure modules only.
 */
import { arrangeDay, layoutDay } from "../src/timetable/layout";

interface BenchItem {
  id: number;
  title: string;
  startDate: string;
  endDate: string;
}

/** Small seeded generator (mulberry32), so every run measures the same items. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, "0");
const text = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** Lengths from 15 minutes to 4 hours, mostly short; starts between 07:00 and 23:00. */
function dayItems(
  random: () => number,
  day: Date,
  count: number,
  firstId: number,
): BenchItem[] {
  const items: BenchItem[] = [];
  for (let i = 0; i < count; i++) {
    const r = random();
    const minutes =
      r < 0.45
        ? 15 + Math.floor(random() * 4) * 15
        : r < 0.85
          ? 60 + Math.floor(random() * 5) * 15
          : 120 + Math.floor(random() * 9) * 15;
    const startMinute = 7 * 60 + Math.floor(random() * (16 * 12)) * 5;
    const start = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      0,
      startMinute,
    );
    const end = new Date(start.getTime() + minutes * 60_000);
    items.push({
      id: firstId + i,
      title: `Event ${firstId + i}`,
      startDate: text(start),
      endDate: text(end),
    });
  }
  return items;
}

/** One or more days, each laid out from its own items, as the calendar reads one day at a time. */
interface Case {
  name: string;
  days: { date: Date; items: BenchItem[] }[];
}

const OPTIONS = { fromHour: 8, itemMinHeightInMinutes: 60, columnWidth: 1000 };

function makeCases(): Case[] {
  const random = seeded(20240520);
  const date = new Date(2024, 4, 20);
  const range = [];
  for (let d = 0; d < 100; d++) {
    const day = new Date(2024, 4, 20 + d);
    range.push({ date: day, items: dayItems(random, day, 50, d * 50) });
  }
  return [
    { name: "day50", days: [{ date, items: dayItems(random, date, 50, 0) }] },
    { name: "day500", days: [{ date, items: dayItems(random, date, 500, 0) }] },
    { name: "range100x50", days: range },
  ];
}

/**
 * The floor's input, worked out before timing: per day, every item's key
 * and slot run, sorted by first slot.
 */
interface FloorColumn {
  keys: string[];
  first: number[];
  last: number[];
}

function floorInput(c: Case): FloorColumn[] {
  return c.days.map(({ date, items }) => {
    // The same slot runs the layout gives.
    const runs = arrangeDay(items, date, OPTIONS)
      .arranged.map((a) => ({
        key: String(a.item.id),
        first: a.first,
        last: a.last,
      }))
      .sort((a, b) => a.first - b.first);
    return {
      keys: runs.map((r) => r.key),
      first: runs.map((r) => r.first),
      last: runs.map((r) => r.last),
    };
  });
}

/** Fills the minute slots and meets each overlapping pair once; nothing else. */
function floor(columns: FloorColumn[]): number {
  let pairs = 0;
  for (const column of columns) {
    const minutes: string[][] = new Array(1441);
    for (let s = 1; s <= 1440; s++) minutes[s] = [];
    const { keys, first, last } = column;
    for (let i = 0; i < keys.length; i++) {
      for (let s = first[i]; s <= last[i]; s++) minutes[s].push(keys[i]);
    }
    let active: number[] = [];
    for (let i = 0; i < keys.length; i++) {
      const next: number[] = [];
      for (const a of active) {
        if (last[a] >= first[i]) {
          pairs++;
          next.push(a);
        }
      }
      next.push(i);
      active = next;
    }
  }
  return pairs;
}

/** Results go to standard output, one line each. */
function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const SAMPLE_MS = 15;
const SAMPLES = 31;

/** How many runs of `work` take about SAMPLE_MS, after running it for `warmMs`. */
function calibrate(work: () => unknown, warmMs: number): number {
  const end = performance.now() + warmMs;
  let runs = 0;
  while (performance.now() < end) {
    work();
    runs++;
  }
  return Math.max(1, Math.round((runs * SAMPLE_MS) / warmMs));
}

function sample(work: () => unknown, runs: number): number {
  const t0 = performance.now();
  for (let r = 0; r < runs; r++) work();
  return (performance.now() - t0) / runs;
}

interface Measured {
  name: string;
  items: number;
  layout: number[];
  floor: number[];
}

function main(): void {
  const cases = makeCases().map((c) => {
    const input = floorInput(c);
    const layout = () => {
      let boxes = 0;
      for (const { date, items } of c.days)
        boxes += layoutDay(items, date, OPTIONS).placed.length;
      return boxes;
    };
    const base = () => floor(input);
    return { c, layout, base, layoutRuns: 0, floorRuns: 0 };
  });
  // Warm every path first, so no case is measured before the compiler settles.
  for (const k of cases) {
    k.layoutRuns = calibrate(k.layout, 400);
    k.floorRuns = calibrate(k.base, 200);
  }
  const measured: Measured[] = cases.map((k) => ({
    name: k.c.name,
    items: k.c.days.reduce((n, d) => n + d.items.length, 0),
    layout: [],
    floor: [],
  }));
  // Interleaved, so a slow moment of the machine hits both sides alike.
  for (let s = 0; s < SAMPLES; s++) {
    cases.forEach((k, i) => {
      measured[i].layout.push(sample(k.layout, k.layoutRuns));
      measured[i].floor.push(sample(k.base, k.floorRuns));
    });
  }
  const layoutMs: Record<string, number> = {};
  for (const m of measured) {
    const l = median(m.layout);
    const f = median(m.floor);
    layoutMs[m.name] = l;
    print(
      `case=${m.name} items=${m.items} layout_ms=${l.toFixed(3)} floor_ms=${f.toFixed(3)} ratio=${(l / f).toFixed(2)}`,
    );
  }
  print(`range_vs_day50=${(layoutMs.range100x50 / layoutMs.day50).toFixed(1)}`);
}

main();
