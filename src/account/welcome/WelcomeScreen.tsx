/*
 * Draws the welcome page and connects its buttons and two state holders to a WelcomeFlow, which
 * takes the decisions. Opening the page runs flow.start(), which may set the authentication or the
 * app-information holder to work; their states come back through the listeners here and go to the
 * flow's result methods. Texts and the current-route check are read through refs, so callbacks see
 * the latest values while the flow object stays the same.
 */
import { useEffect, useMemo } from 'react';
import { AppInfoBloc } from '@/common/app-info-bloc';
import { get, isRegistered } from '@/common/service-locator';
import type { ApiResponse } from '@/api/envelope';
import { useLatest } from '@/common/latest-value';
import { useBlocListener } from '@/common/bloc';
import type { StateSource } from '@/common/bloc/react';
import { initialBaseScreenState, type BaseScreenState } from '@/common/base-screen-state';
import { AppButton, AppOutlinedButton } from '@/common/components/AppButton';
import { useIsCurrentRoute } from '@/common/navigation';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import { logScreenView } from '@/services/reporting';
import { accountEnvironment } from '../shared/account-environment';
import { accountHolder } from '../shared/account-holders';
import { accountText } from '../shared/account-texts';
import { AppAuthenticateBloc } from '../session/app-authenticate-bloc';
import { useAccountTexts } from '../shared/use-account-texts';
import { startUserAgent, WelcomeFlow } from './welcome-flow';
import { useAccountScreenLoader } from '../shared/screen-loader';

// without the frame's app-information holder the welcome screen only authenticates
const noAppInfo: StateSource<BaseScreenState<ApiResponse<unknown>>> = { state: initialBaseScreenState, subscribe: () => () => {} };

/** Where a visitor without a token lands: authenticates the install and offers sign-in, sign-up or a guest visit. */
export function WelcomeScreen() {
  const s = useScreenSize();
  const env = accountEnvironment();
  const texts = useAccountTexts();
  // The flow reads the texts through this ref instead of taking them as a memo dependency.
  // Otherwise a change of texts would build a new flow, and the start effect below would run the
  // whole opening sequence again.
  const textsRef = useLatest(texts);
  const isCurrent = useIsCurrentRoute();
  const appAuthenticate = accountHolder(AppAuthenticateBloc, () => new AppAuthenticateBloc(env.repository()));
  // Null is a valid value here: the flow then resets its session flags and skips the fetch, so no
  // app-information result and no force-update check follows.
  const appInfo = isRegistered(AppInfoBloc) ? accountHolder(AppInfoBloc, () => get(AppInfoBloc)) : null;
  const loader = useAccountScreenLoader();
  const flow = useMemo(
    () =>
      new WelcomeFlow({
        env,
        appAuthenticate,
        appInfo,
        languageTexts: () => textsRef.current.languageKeyValues,
        initUserAgent: () => startUserAgent(env.preferences),
        loader,
      }),
    [env, appAuthenticate, appInfo, loader],
  );
  const currentRef = useLatest(isCurrent);
  useEffect(() => {
    void logScreenView('WelcomeScreen', 'Welcome screen');
  }, []);

  // Tied to the identity of the flow: a new flow means another start, with its connection check
  // and possibly another authentication. The memo dependencies above therefore have to keep stable
  // identities between renders.
  useEffect(() => {
    void flow.start();
  }, [flow]);
  // States that arrive while another route is on top are dropped, not queued, so this screen
  // raises no loader or dialog over a screen opened from it.
  useBlocListener(appAuthenticate, (state) => {
    if (currentRef.current) void flow.onAppAuthenticateResult(state);
  });
  // A hook may not be called conditionally, so a missing holder is replaced by a source that never
  // emits. The constant lives outside the component and so stays the same object on each render.
  const infoSource: StateSource<BaseScreenState<ApiResponse<unknown>>> = appInfo ?? noAppInfo;
  useBlocListener(infoSource, (state) => {
    if (currentRef.current) void flow.onWelcomeAppInfoResult(state);
  });

  const t = (key: string, english: string) => accountText(texts, key, english);
  const divider = <span style={{ flex: 1, height: 1, background: argbToCss(Colours.grey) }} />;
  return (
    <div
      data-testid="welcome_screen"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        background: `linear-gradient(180deg, ${argbToCss(Colours.welcomeNavy)} 0%, ${argbToCss(Colours.primary)} 100%)`,
      }}
    >
      <div style={{ padding: s.w(8), paddingTop: s.w(20), textAlign: 'center' }}>
        <img src="/assets/images/app_logo.png" alt="" style={{ width: s.w(40) }} />
        <h1 style={{ ...textStyleCss({ colour: Colours.white, weight: 700, size: s.font(20) }), marginTop: s.w(6) }}>
          {t('welcome_text', 'Welcome to the official app of Zentaro!')}
        </h1>
      </div>
      <div style={{ background: argbToCss(Colours.white), padding: s.w(8), borderTopLeftRadius: s.w(8), borderTopRightRadius: s.w(8), display: 'flex', flexDirection: 'column', gap: s.w(4) }}>
        <AppButton label={t('sign_in', 'Sign In')} onPressed={() => void flow.onSignIn()} testId="welcome_sign_in" />
        <AppOutlinedButton label={t('create_account', 'Create Account')} onPressed={() => void flow.onCreateAccount()} testId="welcome_create_account" />
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(3) }}>
          {divider}
          <span style={textStyleCss({ colour: Colours.greyText, weight: 400, size: s.font(11) })}>{t('or', 'or')}</span>
          {divider}
        </div>
        <button
          type="button"
          onClick={() => void flow.onContinueAsGuest()}
          data-testid="welcome_continue_as_guest"
          style={{ ...textStyleCss({ colour: Colours.primary, weight: 600, size: s.font(12) }), background: 'none', border: 'none', cursor: 'pointer' }}
        >
          {t('continue_as_guest', 'Continue as a Guest')}
        </button>
      </div>
    </div>
  );
}
