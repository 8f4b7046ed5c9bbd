import { Bloc } from '../bloc_kit';
import {
  EventPWQueryMixedRecommend,
  EventPWQueryPodcastList,
  EventPWQueryRecommend,
  type PWEvent,
} from './pw_event';
import { PwInitial, type PWState } from './pw_state';

/** The marketplace podcast-list bloc, provided app-wide; the audio test page asks it for the list. */
export class PWBloc extends Bloc<PWEvent, PWState> {
  constructor() {
    super(new PwInitial());
    this.on(EventPWQueryRecommend, () => {});
    this.on(EventPWQueryMixedRecommend, () => {});
    // The list is only fetched; nothing shows it yet.
    this.on(EventPWQueryPodcastList, async () => {
      const { ZuApi } = await import('../../data/api/zu_api');
      await ZuApi.queryPodcastAudioList();
    });
  }
}
