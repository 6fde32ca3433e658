export { Bloc, type BlocEvent, type Emit, setBlocErrorSink } from './bloc';
export { type StateSource, useBlocListener, useBlocState } from './react';
