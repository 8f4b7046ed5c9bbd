import { Bloc } from '../bloc_kit';
import { type UserEvent } from './user_event';
import { UserInitial, type UserState } from './user_state';

/** The user centre's bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor() {
    super(new UserInitial());
  }
}
