import { Bloc } from '../bloc_kit';
import { type LbsEvent } from './lbs_event';
import { LbsInitial, type LbsState } from './lbs_state';

/** The device location bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class LbsBloc extends Bloc<LbsEvent, LbsState> {
  constructor() {
    super(new LbsInitial());
  }
}
