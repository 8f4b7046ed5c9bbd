import type { HotArea } from '../../data/protocol/response/pomewick/hot_area';
import type { LbsModel } from '../../model/lbs_model';

/** States have no equality: every one emitted reaches the views. */
export abstract class LbsState {}

export class LbsInitial extends LbsState {}

export class StateLbsHotAreasLoaded extends LbsState {
  constructor(readonly areas: HotArea[] | null) {
    super();
  }
}

export class StateLbsReverseGeoUpdate extends LbsState {
  constructor(readonly model: LbsModel) {
    super();
  }
}
