import { Bloc } from '../../bloc_kit';
import { type SubscribeZuEvent } from './subscribe_zu_event';
import { SubscribeZuInitial, type SubscribeZuState } from './subscribe_zu_state';

/** The marketplace subscriptions bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class SubscribeZuBloc extends Bloc<SubscribeZuEvent, SubscribeZuState> {
  constructor() {
    super(new SubscribeZuInitial());
  }
}
