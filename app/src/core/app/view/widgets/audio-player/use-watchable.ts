import { useCallback, useSyncExternalStore } from 'react';
import type { Watchable } from '../../../interfaces/audio';

/** Reads a player observable in a component; only that component redraws on a change. */
export function useWatchable<T>(source: Watchable<T>): T {
  const subscribe = useCallback((onChange: () => void) => source.watch(() => onChange()), [source]);
  return useSyncExternalStore(
    subscribe,
    () => source.value,
    () => source.value,
  );
}
