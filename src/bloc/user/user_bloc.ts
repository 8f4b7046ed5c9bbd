import { Bloc } from '../bloc_kit';

export abstract class UserEvent {}

export abstract class UserState {}

export class UserInitial extends UserState {}

/** The user centre's bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor() {
    super(new UserInitial());
  }
}
