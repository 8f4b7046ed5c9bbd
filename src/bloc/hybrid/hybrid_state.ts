export abstract class HybridState {}

export class HybridInitial extends HybridState {}

/** A page began loading. */
export class StateWebLoading extends HybridState {}

/** A page finished loading, the load timed out, or the web view went back. */
export class StateWebFinished extends HybridState {}

/** The title bar's back control was tapped. */
export class StateWebGoBack extends HybridState {}

/** The page reported a change of its own routing. */
export class StateWebRouterUpdated extends HybridState {}

export class StateWebTitleUpdated extends HybridState {
  constructor(readonly title: string) {
    super();
  }
}

export class StateWebShowTitleBar extends HybridState {}

export class StateWebHideTitleBar extends HybridState {}
