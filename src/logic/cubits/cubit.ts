export type Listener<S> = (state: S) => void;

// Stored with method syntax, which TypeScript checks bivariantly: otherwise the private set
// would make `Cubit<LoginState>` unassignable to the `Cubit<unknown>` that the registry holds.
type StoredListener<S> = { bivarianceHack(state: S): void }['bivarianceHack'];

/**
 * Holds one current state and hands every published state to its watchers, in the order of
 * publication. Holders live as long as the app and are never closed.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<StoredListener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Watches the states published from now on; returns the call that stops watching. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Watches the current state first, then every state published after it. */
  watch(listener: Listener<S>): () => void {
    listener(this.current);
    return this.subscribe(listener);
  }

  protected emit(state: S): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/**
 * A holder whose newer load supersedes an older one: the answer of a superseded load is
 * dropped, so what is shown always belongs to the request made last.
 */
export class LatestLoadCubit<S> extends Cubit<S> {
  private latest = 0;

  protected async load(loading: S, run: () => Promise<S>): Promise<void> {
    const ticket = ++this.latest;
    this.emit(loading);
    const outcome = await run();
    if (ticket === this.latest) this.emit(outcome);
  }
}
