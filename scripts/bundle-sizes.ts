import { readFileSync } from "node:fs";
import { join } from "node:path";

// Where a bundle's bytes go, from its source map: each mapped stretch of the output is counted
// to the package (or app folder) of its source. For Hermes bytecode the map's columns are byte
// offsets of the function bodies in the file, so the same count holds for the code.

const BASE64 =
  "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The generated column and source index of each segment of one line of `mappings`. */
function segmentsOf(line: string): { column: number; source?: number }[] {
  return line
    .split(",")
    .filter(Boolean)
    .map((segment) => {
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        if (digit < 0) throw new Error(`bad source map segment ${segment}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      return { column: values[0], source: values[1] };
    });
}

/** A source as a module's name: its path from its package's folder, or from the project's. */
export function moduleOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf("node_modules");
  if (at >= 0) return parts.slice(at + 1).join("/");
  const src = parts.lastIndexOf("src");
  return src >= 0 ? parts.slice(src).join("/") : (parts.at(-1) ?? source);
}

/** The package a source belongs to ("react-native-web", "@react-navigation/native"), or its folder. */
export function ownerOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf("node_modules");
  if (at >= 0 && parts[at + 1] !== undefined)
    return parts[at + 1].startsWith("@")
      ? `${parts[at + 1]}/${parts[at + 2]}`
      : parts[at + 1];
  const src = parts.indexOf("src");
  return src >= 0 && parts[src + 1] ? `src/${parts[src + 1]}` : "(other)";
}

/**
 * Bytes of the output per owner, largest first. A stretch runs to the next segment, or to the
 * end of its line where `lineLengths` gives that line's length (else the line's last segment
 * counts nothing).
 */
export function bytesByOwner(
  map: { sources: string[]; mappings: string },
  lineLengths: number[],
  owner: (source: string) => string = ownerOf,
): [string, number][] {
  const totals = new Map<string, number>();
  let source = 0;
  map.mappings.split(";").forEach((line, index) => {
    const segments = segmentsOf(line);
    let column = 0;
    const columns = segments.map((segment) => {
      column += segment.column;
      if (segment.source !== undefined) source += segment.source;
      return { column, source: segment.source === undefined ? -1 : source };
    });
    columns.forEach((segment, i) => {
      if (segment.source < 0) return;
      const end = columns[i + 1]?.column ?? lineLengths[index] ?? column;
      const counted = owner(map.sources[segment.source] ?? "");
      totals.set(
        counted,
        (totals.get(counted) ?? 0) + Math.max(0, end - segment.column),
      );
    });
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/**
 * The scripts a web build's page loads at start, with the packages and the modules that take
 * most of them (uncompressed bytes of the minified output), from the build's source maps.
 */
export function firstLoadReport(root: string, top = 25): string[] {
  const page = readFileSync(join(root, "index.html"), "utf8");
  const files = [
    ...page.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g),
  ].map(([, file]) => file);
  const owners = new Map<string, number>();
  const modules = new Map<string, number>();
  const lines: string[] = [];
  for (const file of files) {
    const code = readFileSync(join(root, file), "utf8");
    const map = JSON.parse(readFileSync(join(root, `${file}.map`), "utf8"));
    const lengths = code.split("\n").map((line) => line.length);
    // The compile hint (scripts/compile-hints.ts) is a line the map does not know.
    const offset = code.startsWith("//# allFunctionsCalledOnLoad") ? 1 : 0;
    const shifted = { ...map, mappings: ";".repeat(offset) + map.mappings };
    lines.push(`${file}: ${kb(code.length)}`);
    for (const [name, bytes] of bytesByOwner(shifted, lengths))
      owners.set(name, (owners.get(name) ?? 0) + bytes);
    for (const [name, bytes] of bytesByOwner(shifted, lengths, moduleOf))
      modules.set(name, (modules.get(name) ?? 0) + bytes);
  }
  const largest = (totals: Map<string, number>) =>
    [...totals]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, bytes]) => `  ${kb(bytes).padStart(10)}  ${name}`);
  return [
    ...lines,
    "the largest packages:",
    ...largest(owners),
    "the largest modules:",
    ...largest(modules),
  ];
}

const kb = (bytes: number) => `${bytes.toLocaleString("en-GB")} B`;
