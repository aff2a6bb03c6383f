/*
 * Checks how the router's route table behaves around start-up: a read before registration throws,
 * the registered builder runs on the first read and its table is then kept, and a different
 * builder is refused. The tests load the router through freshRouter, so a table registered in one
 * cannot reach the next.
 */
import { describe, expect, it, vi } from 'vitest';

// Each test takes a fresh router, as a new process has one: no table registered yet.
async function freshRouter() {
  // Without this reset the imports below would return the cached modules, and the builder left by
  // an earlier test would make the next registration throw.
  vi.resetModules();
  const [{ QVXRouter }, { PageRoutes }] = await Promise.all([
    import('./QVXRouter'),
    import('../platform/page'),
  ]);
  return { QVXRouter, PageRoutes };
}

describe('QVXRouter.routes before and after start-up registers the table', () => {
  it('fails with a message naming the registration when read before it', async () => {
    const { QVXRouter } = await freshRouter();
    expect(() => QVXRouter.routes).toThrow(
      /before start-up registered the route table \(registerRouteTable\)/,
    );
    expect(() => QVXRouter.onGenerateRoute('/root', undefined)).toThrow(/registerRouteTable/);
  });

  it('is built on the first read, once, and the same table is kept', async () => {
    const { QVXRouter, PageRoutes } = await freshRouter();
    const build = vi.fn(() => new PageRoutes({ '/a': () => Promise.reject(new Error('not loaded')) }));
    QVXRouter.registerRoutes(build);
    // Registering the same function again is accepted and still builds nothing; the last test
    // shows that a different function throws.
    QVXRouter.registerRoutes(build);
    expect(build).not.toHaveBeenCalled();

    const first = QVXRouter.routes;
    expect(first.has('/a')).toBe(true);
    expect(QVXRouter.routes).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('refuses a second, different table', async () => {
    const { QVXRouter, PageRoutes } = await freshRouter();
    QVXRouter.registerRoutes(() => new PageRoutes());
    expect(() => QVXRouter.registerRoutes(() => new PageRoutes())).toThrow(/another route table/);
  });
});
