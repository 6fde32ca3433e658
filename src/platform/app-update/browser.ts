import type { AppUpdatePlatform } from './types';

/** Resolves once the worker has left the installing state (installed, or failed as redundant). */
function installed(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', done);
      resolve();
    };
    worker.addEventListener('statechange', done);
    done();
  });
}

/**
 * The service worker's registration: a newer build installs beside the running one and waits for every
 * window to close, unless the app asks it to take over ("SKIP_WAITING", which the generated worker hears).
 */
export function createBrowserAppUpdate(container: ServiceWorkerContainer | undefined = navigator.serviceWorker): AppUpdatePlatform {
  const registration = async () => (container ? ((await container.getRegistration()) ?? null) : null);
  return {
    async findNewBuild() {
      const found = await registration();
      if (!found) return false;
      await found.update();
      if (found.installing) await installed(found.installing);
      return found.waiting !== null;
    },
    async applyNewBuild() {
      const waiting = (await registration())?.waiting ?? null;
      if (!container || !waiting) return false;
      container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
      return true;
    },
  };
}
