import { useEffect, useMemo, useRef } from 'react';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { useIsCurrentRouteRef, useLatest } from '@/common/latest-value';
import { accountEnvironment } from '../shared/account-environment';
import { accountHolder } from '../shared/account-holders';
import { dropKeyboardFocus } from '../shared/keyboard';
import type { AccountScreenTexts } from '../shared/account-texts';
import { socialIdentity } from './social-identity';
import { SocialSignInFlow } from './social-sign-in';
import { SocialSignInBloc } from './social-sign-in-bloc';

/** The Google sign-in of a screen: its flow, whether its call runs, and the button's action. */
export function useSocialSignIn(fromScreen: string | null, texts: AccountScreenTexts) {
  const env = accountEnvironment();
  const textsRef = useLatest(texts);
  const shown = useRef(true);
  const currentRef = useIsCurrentRouteRef();
  const bloc = accountHolder(SocialSignInBloc, () => new SocialSignInBloc(env.repository()));
  const flow = useMemo(
    () => new SocialSignInFlow({ env, identity: socialIdentity(), socialSignIn: bloc, fromScreen, texts: () => textsRef.current, isShown: () => shown.current }),
    [env, bloc, fromScreen],
  );
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useBlocListener(bloc, (state) => {
    if (currentRef.current) void flow.onSocialSignInResult(state);
  });
  const busy = useBlocState(bloc).isLoading;
  // a failed attempt rejects after its dialog; the rejection reaches the error hooks
  const onGoogle = () => {
    dropKeyboardFocus();
    void flow.startGoogleSignIn();
  };
  return { flow, busy, onGoogle };
}
