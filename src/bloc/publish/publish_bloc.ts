import { Bloc } from '../bloc_kit';

export abstract class PublishEvent {}

export abstract class PublishState {}

export class PublishInitial extends PublishState {}

/** The publishing bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class PublishBloc extends Bloc<PublishEvent, PublishState> {
  constructor() {
    super(new PublishInitial());
  }
}
