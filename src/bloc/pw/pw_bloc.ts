import { Bloc } from '../bloc_kit';
import type { PWEvent } from './pw_event';
import { PwInitial, type PWState } from './pw_state';

/** The marketplace feeds and podcast list bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class PWBloc extends Bloc<PWEvent, PWState> {
  constructor() {
    super(new PwInitial());
  }
}
