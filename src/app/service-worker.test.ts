import type { ApplicationRef } from '@angular/core';
import { registerWhenStable, type WorkerContainer } from './service-worker';

function fakeApp() {
  // Assigned only once `whenStable` has been called, so a test may settle the app only after
  // registerWhenStable. The returned wrapper looks the variable up at call time for the same
  // reason.
  let stable!: () => void;
  const destroyHooks: (() => void)[] = [];
  const app = {
    destroyed: false,
    whenStable: () => new Promise<void>((done) => (stable = done)),
    onDestroy: (hook: () => void) => void destroyHooks.push(hook),
  };
  const destroy = () => {
    // The flag is set before the hooks run, so a hook already sees a destroyed app.
    app.destroyed = true;
    destroyHooks.forEach((hook) => hook());
  };
  return { appRef: app as unknown as ApplicationRef, stable: () => stable(), destroy };
}

function fakeContainer(register = vi.fn(async () => ({}) as ServiceWorkerRegistration)) {
  // Keeps one listener per event type, which is enough for the single `controllerchange` listener
  // used here.
  const listeners = new Map<string, () => void>();
  const controller = { postMessage: vi.fn() };
  const container = {
    controller: null as { postMessage: (m: unknown) => void } | null,
    register,
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
    removeEventListener: (type: string, fn: () => void) => {
      // As in the DOM, only the very function that was added can be removed, so a clean-up passing
      // a different one would fail the test.
      if (listeners.get(type) === fn) listeners.delete(type);
    },
  };
  const takeControl = () => {
    // The controller must be in place before the event fires, because the listener reads it from
    // the container.
    container.controller = controller;
    listeners.get('controllerchange')?.();
  };
  return { container: container as unknown as WorkerContainer, register, controller, listeners, takeControl };
}

describe('service worker registration', () => {
  // Installed before registerWhenStable runs, or its time limit would be a real timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['once the app is stable', (app: ReturnType<typeof fakeApp>) => app.stable()],
    ['after 30 s when the app never settles', () => vi.advanceTimersByTime(30_000)],
  ])('registers the worker script %s, and not before', async (_when, settle) => {
    const app = fakeApp();
    const sw = fakeContainer();
    registerWhenStable(app.appRef, sw.container);
    // One second short of the limit, so neither row may have registered yet. The second row then
    // advances 30 s more, well past it.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(sw.register).not.toHaveBeenCalled();
    settle(app);
    // Advancing by nothing still lets the pending promise callbacks run, and registration sits at
    // the end of such a chain.
    await vi.advanceTimersByTimeAsync(0);
    expect(sw.register).toHaveBeenCalledTimes(1);
    expect(sw.register).toHaveBeenCalledWith('ngsw-worker.js');
  });

  it('once stable, waits for the page’s downloads to be quiet, so the first screen’s code and reply come first', async () => {
    const app = fakeApp();
    const sw = fakeContainer();
    let quiet!: () => void;
    // `quiet` gets its value only when the wait begins, which is after the app is stable. The 5 s
    // pass in between and stay below the 30 s limit.
    registerWhenStable(app.appRef, sw.container, 30_000, () => new Promise<void>((done) => (quiet = done)));
    app.stable();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sw.register).not.toHaveBeenCalled();
    quiet();
    await vi.advanceTimersByTimeAsync(0);
    expect(sw.register).toHaveBeenCalledTimes(1);
  });

  it('tells a worker that takes control to initialise, until the app is destroyed', () => {
    const app = fakeApp();
    const sw = fakeContainer();
    registerWhenStable(app.appRef, sw.container);
    // The app hasn't settled yet: the listener is attached at once, not with the registration.
    sw.takeControl();
    expect(sw.controller.postMessage).toHaveBeenCalledWith({ action: 'INITIALIZE' });
    app.destroy();
    expect(sw.listeners.has('controllerchange')).toBe(false);
  });

  it('registers nothing for an app destroyed before it settled', async () => {
    const app = fakeApp();
    const sw = fakeContainer();
    registerWhenStable(app.appRef, sw.container);
    app.destroy();
    app.stable();
    // Stability and the time limit have both come by now, so only the check of `destroyed` holds
    // the registration back.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sw.register).not.toHaveBeenCalled();
  });

  it('logs a failed registration instead of leaving it unhandled', async () => {
    // Replaces the console's method both to observe the call and to keep the expected error out of
    // the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('blocked');
    const app = fakeApp();
    const sw = fakeContainer(vi.fn(async () => Promise.reject(failure)));
    registerWhenStable(app.appRef, sw.container);
    app.stable();
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('Service worker registration failed', failure);
    error.mockRestore();
  });
});
