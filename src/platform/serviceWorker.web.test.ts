import { registerServiceWorker, SERVICE_WORKER_URL } from './serviceWorker';

const originalEnv = process.env.NODE_ENV;
const env = process.env as Record<string, string | undefined>;

function fakeWorkers() {
  const left = { unregister: jest.fn(() => Promise.resolve(true)) };
  const serviceWorker = {
    register: jest.fn(() => Promise.resolve({})),
    getRegistrations: jest.fn(() => Promise.resolve([left])),
  };
  Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
  return { serviceWorker, left };
}

afterEach(() => {
  env.NODE_ENV = originalEnv;
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
});

describe('registerServiceWorker', () => {
  test('a production build registers the worker once the page has loaded', async () => {
    env.NODE_ENV = 'production';
    const { serviceWorker, left } = fakeWorkers();
    registerServiceWorker();
    if (document.readyState !== 'complete') window.dispatchEvent(new Event('load'));
    expect(serviceWorker.register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
    await Promise.resolve();
    expect(left.unregister).not.toHaveBeenCalled();
  });

  test('development registers none and drops one left behind', async () => {
    env.NODE_ENV = 'development';
    const { serviceWorker, left } = fakeWorkers();
    registerServiceWorker();
    window.dispatchEvent(new Event('load'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(serviceWorker.register).not.toHaveBeenCalled();
    expect(left.unregister).toHaveBeenCalled();
  });
});
