export { Answer, Bloc, BlocBase, statesEqual } from './bloc';
export type {
  Askable,
  BlocOptions,
  ClassOf,
  Emitter,
  Registrar,
  EventHandler,
  StateDelivery,
  StateStreamable,
} from './bloc';
export { Cubit } from './cubit';
export {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
} from './react';
export type {
  BlocBuilderProps,
  BlocConsumerProps,
  BlocListenerProps,
  BlocProviderProps,
  CreateBlocProviderProps,
  ValueBlocProviderProps,
  BlocSource,
  StateOf,
} from './react';
