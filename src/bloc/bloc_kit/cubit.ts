import { BlocBase } from './bloc';

/** A state holder whose methods emit states directly. */
export class Cubit<S> extends BlocBase<S> {
  override emit(state: S): void {
    super.emit(state);
  }
}
