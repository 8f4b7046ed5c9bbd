import { Bloc } from '../../bloc_kit';

export abstract class SubscribeZuEvent {}

export abstract class SubscribeZuState {}

export class SubscribeZuInitial extends SubscribeZuState {}

/** The marketplace subscriptions bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class SubscribeZuBloc extends Bloc<SubscribeZuEvent, SubscribeZuState> {
  constructor() {
    super(new SubscribeZuInitial());
  }
}
