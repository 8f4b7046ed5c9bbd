import { Bloc } from '../../bloc_kit';
import { type SubscribeBbsEvent } from './subscribe_bbs_event';
import { type SubscribeBbsState, SubscribeInitial } from './subscribe_bbs_state';

/** The forum subscriptions bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class SubscribeBbsBloc extends Bloc<SubscribeBbsEvent, SubscribeBbsState> {
  constructor() {
    super(new SubscribeInitial());
  }
}
