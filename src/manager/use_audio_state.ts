import { useCallback, useSyncExternalStore } from 'react';
import { AudioManager, type AudioState } from './audio_manager';

/**
 * What a view reads of the audio manager's state; the view re-renders when
 * the selected value changes. `select` answers a value that compares equal
 * by `Object.is` while nothing it reads changed (a field, not a new object).
 */
export function useAudioState<T>(select: (state: AudioState) => T, manager = AudioManager.instance): T {
  const subscribe = useCallback((listener: () => void) => manager.subscribe(listener), [manager]);
  const read = () => select(manager.state);
  return useSyncExternalStore(subscribe, read, read);
}
