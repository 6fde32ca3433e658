/*
 * Connects `ForceUpdateFlow` to the app's services and draws the page around it. The flow makes
 * the decisions, while the screen tells it about the first mount, a return to the foreground, a
 * press of the button and each state of the app-information holder. A fetch leaves through
 * `appInfo.fetchAppInfo` and its answer comes back through the listener on that same holder, so
 * both must use one object. The flow acts on the outcome through the callbacks given to it, which
 * show dialogs, drive the loader or replace the route.
 */
import { useEffect, useMemo, useState } from 'react';
import { accountEnvironment, getSession } from '@/account';
import { isNetworkConnected } from '@/api/connectivity';
import { AppInfoBloc } from '@/common/app-info-bloc';
import { isRegistered } from '@/common/service-locator';
import { rootBlocScope } from '@/common/bloc/bloc-scope';
import { useIsCurrentRouteRef } from '@/common/latest-value';
import { initialBaseScreenState } from '@/common/base-screen-state';
import { useBlocListener } from '@/common/bloc';
import type { StateSource } from '@/common/bloc/react';
import { AppButton } from '@/common/components/AppButton';
import { commonTextsOrNull, showMessageDialog } from '@/common/dialogs';
import { useNavigator } from '@/common/navigation';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { textStyleCss } from '@/common/text/text-styles';
import { appTexts, loadSelectedLanguageKeyValues, shownText } from '@/l10n';
import { appUpdatePlatform, deviceInfoPlatform, lifecyclePlatform } from '@/platform';
import { getPreferencesService } from '@/services/preferences-service';
import { logScreenView, recordNonFatal } from '@/services/reporting';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { ForceUpdateFlow } from './force-update-flow';
import type { AppInfoReply } from '@/common/app-info-bloc';
import type { BaseScreenState } from '@/common/base-screen-state';
import { Colours, argbToCss } from '@/common/text/colours';

/**
 * Serves when no `AppInfoBloc` is registered, so the hooks below can run unconditionally. Its
 * state stays the initial one and it notifies nobody, so a fetch brings no answer and the visitor
 * stays on this screen unless a new build takes over.
 */
const noAppInfo: StateSource<BaseScreenState<AppInfoReply>> & { fetchAppInfo(): void } = {
  state: initialBaseScreenState,
  // Still returns a function, because a subscriber calls the result to unsubscribe.
  subscribe: () => () => {},
  fetchAppInfo: () => {},
};

/** Blocks the app until the installed build meets the back end's requirement. */
export function ForceUpdateScreen() {
  const s = useScreenSize();
  const navigator = useNavigator();
  const currentRef = useIsCurrentRouteRef();
  // the root's holder: it lives and closes with the root app, as every provided holder does
  const appInfo = useMemo(() => (isRegistered(AppInfoBloc) ? rootBlocScope.get(AppInfoBloc) : noAppInfo), []);
  // One flow has to outlive the renders. Its `updating` flag blocks a second press while an update
  // runs, and a fresh flow would start with the flag cleared. The effect below also depends on the
  // flow, so a new one would log the view, fetch and subscribe again.
  const flow = useMemo(() => {
    const texts = loadSelectedLanguageKeyValues();
    const dialogs = accountEnvironment().dialogs;
    const source = new ObjectStoreDataSource();
    return new ForceUpdateFlow({
      preferences: getPreferencesService(),
      findSettingByKeyInStore: (key) => source.findSettingByKeyInStore(key),
      buildNumber: () => deviceInfoPlatform.packageInfo().buildNumber,
      isNetworkConnected: () => isNetworkConnected(),
      fetchAppInfo: () => void appInfo.fetchAppInfo(),
      showNoInternetMessage: () => dialogs.showNoInternetMessage(texts),
      showErrorMessageDialog: (message) => dialogs.showErrorMessageDialog(message),
      showLoadingOverlay: () => showLoadingOverlay(),
      hideLoaderIfIdle: () => hideLoaderIfIdle(),
      readAccessToken: () => getSession().readAccessToken(),
      replaceWith: (route) => void navigator.pushReplacement(route),
      findNewBuild: () => appUpdatePlatform.findNewBuild(),
      applyNewBuild: () => appUpdatePlatform.applyNewBuild(),
      // information, not a failure: the title of the screen, no failure icon
      showNoNewBuildMessage: () => showMessageDialog(appTexts.textMsgNoNewBuild, { title: appTexts.textForceUpdateTitle, showIcon: false }),
      reportNonFatal: (error) => void recordNonFatal(error),
    });
  }, [appInfo, navigator]);

  // the button's word is the park's, as in every dialog
  const [updateText, setUpdateText] = useState(appTexts.textUpdate);
  // The texts may arrive after the screen has gone, and `shown` then keeps the late result from
  // setting state. Without common texts, the app's own word is passed on as the fallback.
  useEffect(() => {
    let shown = true;
    void commonTextsOrNull().then((common) => shown && setUpdateText(shownText(common?.update, appTexts.textUpdate)));
    return () => {
      shown = false;
    };
  }, []);

  // The subscription's result is returned as the cleanup, so a closed screen no longer reacts to a
  // resume. A resume first looks for a new build and asks for the requirement again only if none
  // takes over.
  useEffect(() => {
    void logScreenView('ForceUpdateScreen', 'Force Update Screen');
    void flow.fetchAppInfoWhenConnected();
    return lifecyclePlatform.subscribe((state) => {
      if (state === 'resumed') void flow.onResumed();
    });
  }, [flow]);
  // The ref is read when a state arrives, not when the screen was last drawn. With another page on
  // top it gives false and the flow ignores the state, so a late answer cannot open dialogs or
  // replace the route from underneath.
  useBlocListener(appInfo, (state) => void flow.onAppInfoState(state, currentRef.current));

  return (
    <div data-testid="force_update_screen" style={{ minHeight: '100vh', background: argbToCss(Colours.white), padding: `0 ${s.w(5)}px`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: s.w(40), marginTop: s.w(10), display: 'flex', justifyContent: 'center' }}>
        <img src="/assets/images/zto_logo.png" alt="" style={{ height: '100%', objectFit: 'contain' }} />
      </div>
      <div style={textStyleCss({ colour: Colours.black, weight: 700, size: s.font(24) })}>
        {appTexts.textForceUpdateTitle}
      </div>
      <div style={{ height: s.w(2) }} />
      <img src="/assets/images/ic_app_update.png" alt="" style={{ width: s.w(50), height: s.w(50), alignSelf: 'center', objectFit: 'contain' }} />
      <div style={{ height: s.w(2) }} />
      <div style={textStyleCss({ colour: Colours.slateGrey, weight: 700, size: s.font(12) })}>
        {appTexts.textForceUpdateMessage}
      </div>
      <div style={{ height: s.w(8) }} />
      <AppButton label={updateText} onPressed={() => void flow.onUpdatePressed()} testId="force_update_button" />
    </div>
  );
}
