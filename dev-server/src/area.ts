// The shape of one area of the demo back end: a function that adds its routes.
import type { FastifyInstance } from 'fastify';
import type { DevState } from './state.ts';

export interface AreaContext {
  state: DevState;
  /** True in test and demo mode: an area may add its own "/dev/" hooks then, never otherwise. */
  testHooks: boolean;
}

export type AreaPlugin = (app: FastifyInstance, context: AreaContext) => void | Promise<void>;
