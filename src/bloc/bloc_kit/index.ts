export { Bloc } from './bloc';
export type { Askable, ClassOf, Emitter, Registrar, StateStreamable } from './bloc';
export { Cubit } from './cubit';
export {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  LazyBlocClass,
  MultiBlocProvider,
  useBloc,
  useBlocFinder,
  useBlocState,
  type BlocFinder,
} from './react';
