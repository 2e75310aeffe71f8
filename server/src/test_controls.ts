import { type Context, Hono, type MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { answer, failure, noBodyRead, withJsonFallbacks, type ServerLogger } from './http';

/**
 * Faults that browser journeys switch on while the app runs: a refused session and failing
 * endpoints. They live in memory and last until reset.
 */
export class TestControls {
  private tokensRefused = false;
  private readonly failures = new Map<string, number>();

  refuseTokens(): void {
    this.tokensRefused = true;
  }

  get refusesTokens(): boolean {
    return this.tokensRefused;
  }

  /** Every request whose path starts with `pathPrefix` answers `status`. */
  fail(pathPrefix: string, status: number): void {
    this.failures.set(pathPrefix, status);
  }

  failureFor(path: string): number | null {
    for (const [prefix, status] of this.failures) if (path.startsWith(prefix)) return status;
    return null;
  }

  reset(): void {
    this.tokensRefused = false;
    this.failures.clear();
  }

  state(): ControlsState {
    return {
      tokensRefused: this.tokensRefused,
      failures: [...this.failures].map(([path, status]) => ({ path, status })),
    };
  }

  /** Takes over another copy's switches (the people-counting service runs in a thread of its own). */
  load(state: ControlsState): void {
    this.tokensRefused = state.tokensRefused;
    this.failures.clear();
    for (const { path, status } of state.failures) this.failures.set(path, status);
  }
}

export type ControlsState = {
  readonly tokensRefused: boolean;
  readonly failures: readonly { readonly path: string; readonly status: number }[];
};

/** Answers the failure switched on for the request's path, if any; preflights pass. */
export function injectedFailures(controls: TestControls | undefined): MiddlewareHandler {
  return async (c, next) => {
    const status = controls?.failureFor(c.req.path) ?? null;
    if (status === null) return next();
    return failure(c, status as ContentfulStatusCode, 'injected_failure', `this path answers ${status} until /__test/reset`);
  };
}

const PATH_PREFIX = /^\/[\x21-\x7e]*$/;

/**
 * The control API; the servers bind it to loopback only. A switch answers once `changed` has
 * passed it on, so the very next request of a test already meets it.
 */
export function createControlsApp(
  controls: TestControls,
  logger: ServerLogger,
  changed: (state: ControlsState) => Promise<void> = async () => undefined,
): Hono {
  const app = new Hono();
  app.use('*', noBodyRead());
  withJsonFallbacks(app, 'test controls', logger);
  const answerChanged = async (c: Context): Promise<Response> => {
    await changed(controls.state());
    return answer(c, 200, controls.state());
  };

  app.post('/__test/expire-tokens', (c) => {
    controls.refuseTokens();
    return answerChanged(c);
  });
  app.post('/__test/fail', (c) => {
    const path = c.req.query('path') ?? '';
    const statusText = c.req.query('status') ?? '500';
    const status = /^\d{3}$/.test(statusText) ? Number(statusText) : NaN;
    if (!PATH_PREFIX.test(path)) return failure(c, 400, 'invalid_path', 'path must be a path prefix such as /api/getprodutos/');
    if (!(status >= 300 && status <= 599)) return failure(c, 400, 'invalid_status', 'status must be from 300 to 599');
    controls.fail(path, status);
    return answerChanged(c);
  });
  app.post('/__test/reset', (c) => {
    controls.reset();
    return answerChanged(c);
  });
  app.get('/__test/state', (c) => answer(c, 200, controls.state()));
  return app;
}
