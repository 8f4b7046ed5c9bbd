import { fieldModel, type FieldTable, type Fields } from '../../../../model/model_kit';

const AUDIO_INFO_FIELDS = {
  /** Address of the audio file; the source the player plays. */
  url: 'text?',
  ext: 'text?',
  /** Seconds; an integer in the JSON becomes a real. */
  duration: 'double?',
  playbackPosition: 'any?',
} as const satisfies FieldTable;

type AudioInfoFields = Fields<typeof AUDIO_INFO_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AudioInfo extends AudioInfoFields {}

/** The audio file of an episode. */
export class AudioInfo extends fieldModel<AudioInfo>()(AUDIO_INFO_FIELDS, [
  'url',
  'ext',
  'duration',
  'playbackPosition',
]) {}
