/*
 * Builds the route tables and the root navigator once, then ties the app-wide handles to the
 * component's lifetime. The navigator is published during the first render so that child effects
 * can use it, while history mirroring and the connectivity listener start in effects and are
 * undone on unmount. Everything shown sits inside one error boundary, with the pages and the
 * overlays as siblings.
 */
import { useEffect, useMemo, useState } from 'react';
import { ConnectivityListener } from '@/api/connectivity';
import { networkStateSink } from '@/common/app-signals';
import { ErrorBoundary } from '@/app/errors/ErrorBoundary';
import { buildAppRouteTables } from '@/app/routes/app-routes';
import { AppFrameContext, appBackDispatcher, claimHandle, Navigator, rootNavigatorKey, startHistoryMirror } from '@/common/navigation';
import { hostFrame } from '@/app/host/host-handles';
import { OverlayHost, useDialogShown } from '@/common/overlay/OverlayHost';
import { ScreenSizeProvider } from '@/common/sizing/ScreenSizeProvider';
import { localizedText } from '@/l10n/localized-text';
import { logScreenView, recordNonFatal } from '@/services/reporting';
import { AppRoutesContext } from './app-routes-context';
import { rootBlocScope } from '@/common/bloc/bloc-scope';
import { featureRouteTables } from './feature-routes';
import { createRootNavigator } from './root-navigation';

/** The root of the app: connectivity, dialogs and loader, screen metrics, the root navigator from the splash on. */
export function RootApp() {
  const dialogShown = useDialogShown();
  // Built once, since the navigator below is created from these tables and would not pick up a
  // later set.
  const tables = useMemo(() => buildAppRouteTables(featureRouteTables), []);
  // set before the first render: the splash reads it in its own effects, which run before this component's
  const [root] = useState(() => {
    const created = createRootNavigator(tables.root, (name) => void logScreenView('PageRoute', name));
    rootNavigatorKey.current = created;
    return created;
  });

  useEffect(() => {
    // The state initializer sets the handle just once, while this cleanup releases it, so an
    // effect that runs again has to claim it anew.
    const release = claimHandle(rootNavigatorKey, root);
    const stopMirror = startHistoryMirror();
    return () => {
      stopMirror();
      release();
    };
  }, [root]);

  useEffect(() => {
    // The listener holds this same object, so clearing the flag on unmount is visible to a start
    // that is still under way.
    const mounted = { mounted: true };
    const listener = new ConnectivityListener({ sink: networkStateSink, reportNonFatal: (error) => void recordNonFatal(error) });
    // The start is not awaited, so a failure is caught here and reported instead of becoming an
    // unhandled rejection.
    listener.startConnectivityListener(mounted).catch((error: unknown) => void recordNonFatal(error));
    return () => {
      mounted.mounted = false;
      listener.cancelConnectivityListener();
      rootBlocScope.closeAll();
    };
  }, []);

  // The overlay host stands outside the inert element: while a dialog is shown, the pages take no
  // focus or clicks but the dialog still does.
  return (
    <ErrorBoundary>
      <title>{localizedText('Zentaro', 'app_name')}</title>
      <AppFrameContext.Provider value={hostFrame}>
        <ScreenSizeProvider>
          <AppRoutesContext.Provider value={tables}>
            <div data-testid="app_root" inert={dialogShown} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <Navigator stack={root} backDispatcher={appBackDispatcher} testId="root_navigator" pageBoundary={ErrorBoundary} pageClassName="zt-root-page" />
            </div>
          </AppRoutesContext.Provider>
          <OverlayHost />
        </ScreenSizeProvider>
      </AppFrameContext.Provider>
    </ErrorBoundary>
  );
}
