/*
 * Bundles the API client with the conversion of history entries, so one dynamic import in the bloc
 * brings in both.
 */
import { AudioItem } from '../../data/protocol/response/pomewick/audio_item';
import type { PodcastDetail } from '../../data/protocol/response/pomewick/podcast_detail';

export { ZuApi } from '../../data/api/zu_api';

/** A history entry as a playlist entry. */
export function audioItemOf(detail: PodcastDetail): AudioItem {
  // Absent fields become null, not undefined; without `audioInfo` the item has neither source nor
  // duration.
  return new AudioItem({
    articleAlias: detail.audioAlias ?? null,
    profileUrl: detail.image?.url ?? null,
    sourceUrl: detail.audioInfo?.url ?? null,
    audioName: detail.title ?? null,
    albumName: detail.album?.title ?? null,
    authorName: detail.author?.nickname ?? null,
    duration: detail.audioInfo?.duration ?? null,
  });
}
