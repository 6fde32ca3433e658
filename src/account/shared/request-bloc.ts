import { BaseScreenBloc } from '@/common/base-screen-state';

type Call<Request, Reply> = (request: Request) => Promise<Reply>;

/** A holder with one action that sends its request once at a time. */
export abstract class RequestBloc<Type extends string, Request, Reply> extends BaseScreenBloc<{ type: Type; request: Request }, Reply> {
  protected constructor(type: Type, call: Call<Request, Reply>) {
    super();
    this.on(type, (event, emit) => this.runScreenCall(emit, () => call(event.request)), { droppable: true });
  }
}

