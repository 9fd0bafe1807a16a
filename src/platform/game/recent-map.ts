/**
 * The value of `key` in `map` (insertion order is use order), made the most recent; a missing one is made by `make`,
 * and the least recent is dropped to keep at most `max`. Below kavo_utils, the game loop's small caches use this.
 */
export function recentOrMake<K, V>(map: Map<K, V>, key: K, max: number, make: () => V): V {
  let value = map.get(key);
  if (value !== undefined) {
    map.delete(key);
  } else {
    if (map.size >= max) map.delete(map.keys().next().value as K);
    value = make();
  }
  map.set(key, value);
  return value;
}
