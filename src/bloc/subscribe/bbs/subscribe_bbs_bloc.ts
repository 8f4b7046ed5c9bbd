import { Bloc } from '../../bloc_kit';

export abstract class SubscribeBbsEvent {}

export abstract class SubscribeBbsState {}

export class SubscribeInitial extends SubscribeBbsState {}

/** The forum subscriptions bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class SubscribeBbsBloc extends Bloc<SubscribeBbsEvent, SubscribeBbsState> {
  constructor() {
    super(new SubscribeInitial());
  }
}
