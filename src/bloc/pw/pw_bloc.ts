import { Bloc } from '../bloc_kit';

export abstract class PWEvent {}

export abstract class PWState {}

export class PwInitial extends PWState {}

/** The marketplace feeds and podcast list bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class PWBloc extends Bloc<PWEvent, PWState> {
  constructor() {
    super(new PwInitial());
  }
}
