import type { LbsModel } from '../../model/lbs_model';

export abstract class LbsEvent {}

/** Locate the device now and name the place. */
export class EventLbsStartLocation extends LbsEvent {}

/** Name the place of a device position. */
export class EventLbsQueryReverseGeo extends LbsEvent {
  constructor(readonly model: LbsModel) {
    super();
  }
}

export class EventLbsQueryHotAreas extends LbsEvent {}

/** Not handled. */
export class EventLbsUpdateLocation extends LbsEvent {}
