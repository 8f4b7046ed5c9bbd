import { AudioManager } from '../manager/audio_manager';
import { useAppManager } from './app_managers';

/** The audio player's owner; loads with the podcast pages and the mini players. */
export const useAudio = (): AudioManager => useAppManager('audio', () => AudioManager.instance);
