const ids = new WeakMap<object, number>();
let next = 1;

/** A number that stays the same for one object and differs between objects, for log lines. */
export function identityHash(object: object): number {
  let id = ids.get(object);
  if (id === undefined) {
    id = next++;
    ids.set(object, id);
  }
  return id;
}
