import { fieldModel, type FieldTable, type Fields } from '../../../../model/model_kit';

const AUDIO_ITEM_FIELDS = {
  /** The episode's alias; the entry's identity in the playlist. */
  articleAlias: 'text?',
  /** Cover image address. */
  profileUrl: 'text?',
  /** Audio file address. */
  sourceUrl: 'text?',
  audioName: 'text?',
  albumName: 'text?',
  authorName: 'text?',
  /** Length in seconds. */
  duration: 'double?',
} as const satisfies FieldTable;

type AudioItemFields = Fields<typeof AUDIO_ITEM_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AudioItem extends AudioItemFields {}

/** One entry of the audio playlist; built by the app, never decoded from a back end. */
export class AudioItem extends fieldModel<AudioItem>()(AUDIO_ITEM_FIELDS, [
  'articleAlias',
  'profileUrl',
  'sourceUrl',
  'audioName',
  'albumName',
  'authorName',
  'duration',
]) {}
