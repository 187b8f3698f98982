// The HTML renderer takes two functions from ramda's index, and the index brings all of ramda's
// modules (about 150 KB of the phone bundle): metro.config.js points the renderer's `ramda` here.
// Both as ramda has them, curried; shims/ramda.test.ts compares them with ramda's own and fails
// when the renderer asks for another function.

/** The named properties that the object has, own or inherited. */
function pick(names, object) {
  if (arguments.length < 2) return (later) => pick(names, later);
  const picked = {};
  for (const name of names) if (name in object) picked[name] = object[name];
  return picked;
}

/** Every enumerable property of the object, own or inherited, but the named ones. */
function omit(names, object) {
  if (arguments.length < 2) return (later) => omit(names, later);
  const left = new Set(names.map(String));
  const kept = {};
  for (const name in object) if (!left.has(name)) kept[name] = object[name];
  return kept;
}

module.exports = { omit, pick };
