import { Bloc } from '../bloc_kit';
import { type PublishEvent } from './publish_event';
import { PublishInitial, type PublishState } from './publish_state';

/** The publishing bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class PublishBloc extends Bloc<PublishEvent, PublishState> {
  constructor() {
    super(new PublishInitial());
  }
}
