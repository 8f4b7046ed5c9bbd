import { Bloc } from '../bloc_kit';

export abstract class LbsEvent {}

export abstract class LbsState {}

export class LbsInitial extends LbsState {}

/** The device location bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class LbsBloc extends Bloc<LbsEvent, LbsState> {
  constructor() {
    super(new LbsInitial());
  }
}
