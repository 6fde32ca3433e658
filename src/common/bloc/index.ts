export { Bloc, type BlocEvent, type Emit } from './bloc';
export { type StateSource, useBlocListener, useBlocState } from './react';
