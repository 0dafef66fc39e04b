/**
 * The value kept under `key`, made by `make` the first time it is asked for (formats, parsed
 * drawings and other values that cost far more to make than to keep).
 */
export function kept<K, V>(store: Map<K, V>, key: K, make: () => V): V {
  if (store.has(key)) return store.get(key) as V;
  const value = make();
  store.set(key, value);
  return value;
}
