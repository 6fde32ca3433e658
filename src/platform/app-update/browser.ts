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
 * Once another tab has let it take over, this page still runs the old build under the new worker: it
 * counts as a newer build too, reached by a reload.
 */
export function createBrowserAppUpdate(container: ServiceWorkerContainer | undefined = navigator.serviceWorker): AppUpdatePlatform {
  const registration = async () => (container ? ((await container.getRegistration()) ?? null) : null);
  // the worker this page started under; none on a first visit, when the first worker's claim is no new build
  const startedUnder = container?.controller ?? null;
  const runsOlderBuild = () => startedUnder !== null && container?.controller !== startedUnder;
  return {
    async findNewBuild() {
      if (runsOlderBuild()) return true;
      const found = await registration();
      if (!found) return false;
      await found.update();
      if (found.installing) await installed(found.installing);
      return found.waiting !== null || runsOlderBuild();
    },
    async applyNewBuild() {
      if (!container) return false;
      const waiting = (await registration())?.waiting ?? null;
      if (!waiting) {
        if (!runsOlderBuild()) return false;
        window.location.reload();
        return true;
      }
      container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
      return true;
    },
  };
}
