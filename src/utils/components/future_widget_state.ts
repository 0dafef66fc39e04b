/**
 * Whether a skeleton switch shows its skeleton: only when it has one, while its load is waiting
 * or its loading flag is on. A failed load counts as finished.
 */
export function showsSkeleton(waiting: boolean, loading: boolean, hasSkeleton: boolean): boolean {
  return hasSkeleton && (waiting || loading);
}
