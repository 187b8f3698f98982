// WordPress's `_fields` parameter, as its REST server applies it to every answer that is not an
// error, the events plugin's included: a list of names, "a.b" for a member of a member. A list
// answer is trimmed item by item; an object answer at its top. Inside an object a dotted name
// reaches a member object, but a list member is trimmed as if it were an object of numbered
// keys, so `events.id` leaves `events` empty, as WordPress does.
type Keyed = { [name: string]: Keyed | true };

function keyedFields(fields: string[]): Keyed {
  const keyed: Keyed = {};
  for (const field of fields) {
    const parts = field.split(".");
    let ref = keyed;
    let skipped = false;
    while (parts.length > 1) {
      const next = parts.shift() as string;
      // A parent already asked for whole takes its members with it.
      if (ref[next] === true) {
        skipped = true;
        break;
      }
      ref[next] ??= {};
      ref = ref[next] as Keyed;
    }
    if (!skipped) ref[parts[0]] = true;
  }
  return keyed;
}

function intersect(value: unknown, keyed: Keyed): unknown {
  if (value === null || typeof value !== "object") return value;
  const entries = Array.isArray(value)
    ? value.map((item, index) => [String(index), item] as const)
    : Object.entries(value);
  const kept: Record<string, unknown> = {};
  for (const [name, member] of entries) {
    if (!Object.hasOwn(keyed, name)) continue;
    const below = keyed[name];
    kept[name] =
      below !== true && member !== null && typeof member === "object"
        ? intersect(member, below)
        : member;
  }
  // PHP's arrays: what is left of a list with keys 0, 1, ... is still a list.
  return Array.isArray(value) &&
    Object.keys(kept).every((key, index) => key === String(index))
    ? Object.values(kept)
    : kept;
}

/** The answer trimmed to `fields` (the parameter's text); as it is without the parameter. */
export function restFields(answer: unknown, fields: string | null): unknown {
  const names = (fields ?? "")
    .split(/[\s,]+/)
    .map((name) => name.trim())
    .filter(Boolean);
  if (!names.length) return answer;
  const keyed = keyedFields(names);
  return Array.isArray(answer)
    ? answer.map((item) => intersect(item, keyed))
    : intersect(answer, keyed);
}
