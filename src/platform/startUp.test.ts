import { afterEach, expect, it, vi } from 'vitest';
import { startUp } from './startUp.ts';

const order = vi.hoisted(() => [] as string[]);

vi.mock('./analytics.ts', () => ({ Analytics: { start: () => order.push('analytics') } }));
vi.mock('./environmentMonitor.ts', () => ({ EnvironmentMonitor: { start: () => order.push('environment') } }));
vi.mock('./clockMonitor.ts', () => ({ ClockMonitor: { start: () => order.push('clock') } }));
vi.mock('./linkInterceptor.ts', () => ({ LinkInterceptor: { start: () => order.push('links') } }));
vi.mock('./backExit.ts', () => ({ installBackExit: () => order.push('back exit') }));
vi.mock('./bridge.ts', async () => ({
  ...(await import('../test/fakeBridge.ts')),
  hideSplash: () => order.push('splash'),
}));

afterEach(() => {
  order.length = 0;
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

/** An offline worker facility whose worker becomes active at once or never. */
function serviceWorkerThat(ready: Promise<{ unregister: () => Promise<boolean> }>) {
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    // A plain `in` test does not run a getter, so the entry marks the actual read of the facility.
    get: () => {
      order.push('worker');
      return { ready };
    },
  });
}

it('runs its steps in the fixed order and unregisters the worker without waiting', async () => {
  const unregister = vi.fn(async () => true);
  serviceWorkerThat(Promise.resolve({ unregister }));
  startUp(() => order.push('root'));
  expect(order).toEqual(['analytics', 'environment', 'clock', 'links', 'splash', 'back exit', 'root', 'worker']);
  expect(unregister).not.toHaveBeenCalled();
  await vi.waitFor(() => expect(unregister).toHaveBeenCalledTimes(1));
});

it.each([
  ['no worker facility', () => {}],
  ['a worker that never becomes active', () => serviceWorkerThat(new Promise(() => {}))],
  ['a failing unregistration', () => serviceWorkerThat(Promise.resolve({ unregister: () => Promise.reject(new Error('x')) }))],
])('starts all the same with %s', async (_name, arrange) => {
  arrange();
  startUp(() => order.push('root'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(order.slice(0, 7)).toEqual(['analytics', 'environment', 'clock', 'links', 'splash', 'back exit', 'root']);
});
