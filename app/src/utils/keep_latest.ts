/**
 * Puts `value` under `key` as the latest entry of `map`, which is kept in order of last use, and lets go of the
 * oldest entries beyond `max`, telling `dropped` of each.
 */
export function keepLatest<K, V>(map: Map<K, V>, key: K, value: V, max: number, dropped?: (value: V) => void): void {
  map.delete(key)
  map.set(key, value)
  for (const [oldest, kept] of map) {
    if (map.size <= max) return
    map.delete(oldest)
    dropped?.(kept)
  }
}
