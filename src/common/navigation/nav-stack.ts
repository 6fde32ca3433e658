import { InvalidRouteError, type RouteArgs, type RouteDefinition, type RouteTable } from './route-table';

/** One page on a navigator's stack. */
export interface RouteEntry {
  /** Unique within the process; React keys and interceptors use it. */
  readonly key: number;
  readonly name: string;
  readonly args: RouteArgs | undefined;
}

export interface RouteRequest {
  readonly name: string;
  readonly args?: RouteArgs | undefined;
}

/** Told about every change of a stack, in the navigator's own terms. */
export interface NavObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry | null): void;
}

/** Handles a back request for one page instead of the plain pop. */
export type BackInterceptor = () => void;

export interface NavStackOptions {
  routes: RouteTable;
  initial: readonly RouteRequest[];
  observers?: readonly NavObserver[];
}

let nextKey = 1;

/** A navigator's stack of pages: pure state, rendered by `Navigator`. */
export class NavStack {
  private stack: readonly RouteEntry[];
  private readonly definitions = new Map<string, RouteDefinition>();
  private readonly completions = new Map<number, (result: unknown) => void>();
  private readonly interceptors = new Map<number, BackInterceptor>();
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavObserver[];

  constructor(options: NavStackOptions) {
    for (const route of options.routes) this.definitions.set(route.name, route);
    this.observers = [...(options.observers ?? [])];
    if (options.initial.length === 0) throw new Error('A navigator needs a first page');
    this.stack = options.initial.map((request) => this.createEntry(request));
  }

  /** The pages, bottom first; a new array after every change. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry {
    const top = this.stack[this.stack.length - 1];
    if (!top) throw new Error('A navigator lost its last page');
    return top;
  }

  /** The definition that renders a page. */
  definitionOf(name: string): RouteDefinition {
    const definition = this.definitions.get(name);
    if (!definition) throw new InvalidRouteError(name);
    return definition;
  }

  hasRoute(name: string): boolean {
    return this.definitions.has(name);
  }

  /** More than one page: a pop has something to show. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  isTop(key: number): boolean {
    return this.top.key === key;
  }

  /** Opens a page on top; resolves with the pop's result when that page is closed. */
  push<R = void>(name: string, args?: RouteArgs): Promise<R | undefined> {
    const entry = this.createEntry({ name, args });
    const previous = this.top;
    const closed = this.completionOf<R>(entry);
    this.commit([...this.stack, entry]);
    for (const observer of this.observers) observer.didPush?.(entry, previous);
    return closed;
  }

  /** Closes the top page; refused (false) when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.top;
    const rest = this.stack.slice(0, -1);
    this.commit(rest);
    this.finish(popped, result);
    const now = rest[rest.length - 1] ?? null;
    for (const observer of this.observers) observer.didPop?.(popped, now);
    return true;
  }

  /** Closes pages from the top until `predicate` holds for the top page; the first page always stays. */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this.canPop() && !predicate(this.top)) this.pop();
  }

  /** Closes pages until the top is the first page or a page of that name. */
  popUntilFirstOr(name: string): void {
    this.popUntil((entry) => entry.key === this.stack[0]?.key || entry.name === name);
  }

  /** Replaces the top page with a new one; resolves when the new page is closed. */
  pushReplacement<R = void>(name: string, args?: RouteArgs): Promise<R | undefined> {
    const entry = this.createEntry({ name, args });
    const old = this.top;
    const closed = this.completionOf<R>(entry);
    this.commit([...this.stack.slice(0, -1), entry]);
    this.finish(old, undefined);
    for (const observer of this.observers) observer.didReplace?.(entry, old);
    return closed;
  }

  /** Makes these pages the whole stack (for example "/host" as the only page). */
  replaceStack(requests: readonly RouteRequest[]): void {
    if (requests.length === 0) throw new Error('A navigator needs a first page');
    const fresh = requests.map((request) => this.createEntry(request));
    const old = this.stack;
    this.commit(fresh);
    for (let i = old.length - 1; i >= 0; i -= 1) {
      const removed = old[i];
      if (!removed) continue;
      this.finish(removed, undefined);
      for (const observer of this.observers) observer.didRemove?.(removed, old[i - 1] ?? null);
    }
    for (const entry of fresh) {
      for (const observer of this.observers) observer.didPush?.(entry, null);
    }
  }

  /** Lets a page take over back requests while it is on top (null removes it). */
  setInterceptor(key: number, interceptor: BackInterceptor | null): void {
    if (interceptor) this.interceptors.set(key, interceptor);
    else this.interceptors.delete(key);
    this.notify();
  }

  /** The interceptor of the top page, if it set one. */
  topInterceptor(): BackInterceptor | null {
    return this.interceptors.get(this.top.key) ?? null;
  }

  /** One back request: the top page's interceptor, else a pop. False when nothing took it. */
  handleBack(): boolean {
    const interceptor = this.topInterceptor();
    if (interceptor) {
      interceptor();
      return true;
    }
    return this.pop();
  }

  /** Whether a back request would be taken by this stack. */
  takesBack(): boolean {
    return this.topInterceptor() !== null || this.canPop();
  }

  addObserver(observer: NavObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  /** Change notification for renderers and mirrors. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private createEntry(request: RouteRequest): RouteEntry {
    const definition = this.definitionOf(request.name);
    definition.checkArgs?.(request.args);
    return { key: nextKey++, name: request.name, args: request.args };
  }

  private completionOf<R>(entry: RouteEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      // the caller of push chose R; the page that pops hands back what it was opened for
      this.completions.set(entry.key, (result) => resolve(result as R | undefined));
    });
  }

  private finish(entry: RouteEntry, result: unknown): void {
    this.interceptors.delete(entry.key);
    const complete = this.completions.get(entry.key);
    this.completions.delete(entry.key);
    complete?.(result);
  }

  private commit(next: readonly RouteEntry[]): void {
    this.stack = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
