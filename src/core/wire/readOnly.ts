// Frozen objects refuse changes silently in sloppy-mode code (Metro does not emit "use strict"),
// so the views throw themselves.

function refuse(): never {
  throw new TypeError('Cannot change a read-only list or map of a record');
}

const handler: ProxyHandler<object> = {
  set: refuse,
  defineProperty: refuse,
  deleteProperty: refuse,
  setPrototypeOf: refuse,
};

function view<T extends object>(frozen: T): T {
  return new Proxy(frozen, handler) as T;
}

/** A read-only view over `list` itself (the caller hands it over; nothing else may change it). */
export function readOnlyList<T>(list: T[]): readonly T[] {
  return view(Object.freeze(list));
}

/** A read-only view over a shallow copy of `map`. */
export function readOnlyMap(map: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  return view(Object.freeze({ ...map }));
}
