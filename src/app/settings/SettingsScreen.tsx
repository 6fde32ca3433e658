/*
 * Draws the settings page and joins one settings holder to the app's services. The holder keeps
 * the shown state; the page subscribes to it and passes taps back, while dialogs, storage, network
 * and the language change reach the holder as functions. The texts are kept apart in component
 * state and read again when a language change or a reload signal asks for it. An effect starts the
 * holder and its cleanup closes it. The language list is a dialog over the same holder, so both
 * views follow one state.
 */
import { useEffect, useId, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { accountEnvironment } from '@/account';
import { isNetworkConnected } from '@/api/connectivity';
import { languageTextsReloadedStream } from '@/common/app-signals';
import { onSettingsUserSettingState } from '@/app/language/language-change';
import { SettingsUserSettingBloc } from '@/app/language/user-setting-bloc';
import { get, isRegistered } from '@/common/service-locator';
import { appLifecycleGate } from '@/common/app-lifecycle-gate';
import { useBlocListener } from '@/common/bloc';
import { AppButton, AppOutlinedButton } from '@/common/components/AppButton';
import { AssetIcon } from '@/common/assets/AssetIcon';
import { showContentDialog, closeTopDialog, showMessageDialogAsync, showTwoButtonDialog } from '@/common/dialogs';
import { useAppFrame } from '@/common/navigation';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import { appTexts, loadSelectedLanguageKeyValues, shownText } from '@/l10n';
import { clock, lifecyclePlatform } from '@/platform';
import { LifecycleGate, resumeLifecycleAfterDelay } from '@/services/lifecycle-gate';
import { getPreferencesService } from '@/services/preferences-service';
import { logScreenView } from '@/services/reporting';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import type { LanguageKeyValues } from '@/store/records/texts';
import {
  appVersion,
  applySettingsLanguageChoice,
  deviceIpAddress,
  isLocationGranted,
  reportNonFatal,
  restartHostContentCycle,
  sendSettingsUserSetting,
} from './settings-environment';
import { SettingsHolder, type SettingsState } from './settings-holder';

let fallbackGate: LifecycleGate | null = null;
/** The app's lifecycle gate as the root hands it out (the host reads the same one), else one of this screen's own. */
export const settingsGate = {
  // Asks the registry at each call, so a gate registered later wins over a fallback already made.
  // The fallback is kept in the module, so repeated calls share one object.
  resolve: (): LifecycleGate => (isRegistered(LifecycleGate) ? appLifecycleGate() : (fallbackGate ??= new LifecycleGate())),
};

/** The card's switch, drawn small; a tap asks for the other value and the card decides what is shown. */
function SettingSwitch({ on, onToggle, testId, labelId, descriptionId }: { on: boolean; onToggle(value: boolean): void; testId: string; labelId: string; descriptionId: string }) {
  const s = useScreenSize();
  const width = s.w(9);
  const height = s.w(5);
  // Leaves 2 px above and below the thumb. With a width of 36 and a height of 20 the thumb is 16,
  // placed at left 2 when off and at 36 - 16 - 2 = 18 when on.
  const thumb = height - 4;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-labelledby={labelId}
      aria-describedby={descriptionId}
      data-testid={testId}
      onClick={(event) => {
        // The card around the switch handles clicks too: without this, one tap would run both
        // onToggle and the card's onTap.
        event.stopPropagation();
        onToggle(!on);
      }}
      style={{ position: 'relative', flex: '0 0 auto', width, height, padding: 0, border: 'none', borderRadius: height / 2, background: on ? argbToCss(Colours.primary) : argbToCss(Colours.switchOff), transition: 'background 150ms', cursor: 'pointer' }}
    >
      <span style={{ position: 'absolute', top: 2, left: on ? width - thumb - 2 : 2, width: thumb, height: thumb, borderRadius: '50%', background: argbToCss(Colours.white), boxShadow: `0 1px 2px ${translucentCss(Colours.black, 0.3)}`, transition: 'left 150ms' }} />
    </button>
  );
}

/**
 * One setting with two ways in: a tap on the card calls onTap without a value, a tap on the switch
 * calls onToggle with the opposite of on. Neither moves the switch by itself; it follows the on
 * property.
 */
function SwitchCard({ label, description, on, onTap, onToggle, testId }: { label: string; description: string; on: boolean; onTap(): void; onToggle(value: boolean): void; testId: string }) {
  const s = useScreenSize();
  const id = useId();
  // the whole card takes a tap, but only its switch is a control: one within another would not be reachable
  return (
    <div onClick={onTap} data-testid={testId} style={{ background: argbToCss(Colours.panelGrey), borderRadius: s.w(2), padding: s.w(4), boxShadow: `0 2px 5px ${translucentCss(Colours.black, 0.2)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span id={`${id}-label`} style={textStyleCss({ colour: Colours.darkGrey, weight: 600, size: s.font(13) })}>
          {label}
        </span>
        <SettingSwitch on={on} onToggle={onToggle} testId={`${testId}_switch`} labelId={`${id}-label`} descriptionId={`${id}-description`} />
      </div>
      <div id={`${id}-description`} style={{ ...textStyleCss({ colour: Colours.slateGrey, size: s.font(11) }), marginTop: s.w(2) }}>
        {description}
      </div>
    </div>
  );
}

/**
 * A row tap only calls highlightLanguage, and the mark follows selectedLanguageIndex; the change
 * itself is asked for by the confirm button. Rows are told apart by index, so two languages with
 * equal names stay distinct.
 */
function LanguageDialog({ holder, texts }: { holder: SettingsHolder; texts: LanguageKeyValues | null }) {
  const s = useScreenSize();
  // The page creates this element once, when the dialog opens, and later renders of the page do
  // not renew its properties. It therefore subscribes to the holder itself to move the mark, while
  // texts stays as it was at opening.
  const state = useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
  const close = () => void closeTopDialog();
  return (
    // the content dialog pads and frames it; the list takes the frame's whole inner width
    <div data-testid="language_dialog" style={{ width: '100%' }}>
      <div data-dialog-title style={{ ...textStyleCss({ colour: Colours.darkGrey, weight: 700, size: s.font(14) }), marginBottom: s.w(3) }}>
        {shownText(texts?.strSelectLanguage, appTexts.textStrSelectLanguage)}
      </div>
      <div style={{ border: `1px solid ${argbToCss(Colours.listBorder)}`, background: argbToCss(Colours.panelGrey), maxHeight: s.w(58), overflowY: 'auto' }}>
        {state.languageNames.map((name, index) => (
          <button
            key={`${name}-${index}`}
            type="button"
            data-testid="language_row"
            aria-pressed={index === state.selectedLanguageIndex}
            onClick={() => holder.highlightLanguage(index)}
            style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', padding: s.w(3), background: 'none', border: 'none', borderTop: index === 0 ? 'none' : `1px solid ${argbToCss(Colours.listBorder)}`, ...textStyleCss({ colour: Colours.darkGrey, weight: 600, size: s.font(12) }) }}
          >
            {name}
            <AssetIcon path="assets/images/checkmark_circle.svg" width={s.w(5)} height={s.w(5)} tint={index === state.selectedLanguageIndex ? Colours.primary : Colours.markIdle} />
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', gap: s.w(3), marginTop: s.w(4) }}>
        <div style={{ flex: 1 }}>
          <AppOutlinedButton
            label={shownText(texts?.strCancel, appTexts.textStrCancel).toUpperCase()}
            colour={Colours.white}
            onPressed={() => {
              holder.cancelLanguageDialog();
              close();
            }}
            testId="language_cancel"
          />
        </div>
        <div style={{ flex: 1 }}>
          <AppButton
            label={shownText(texts?.strConfirm, appTexts.textStrConfirm).toUpperCase()}
            onPressed={() => {
              void holder.confirmLanguage();
              close();
            }}
            testId="language_confirm"
          />
        </div>
      </div>
    </div>
  );
}

/** Location, push notifications and language, with the app's version. */
export function SettingsScreen() {
  const appFrame = useAppFrame();
  const s = useScreenSize();
  const [texts, setTexts] = useState<LanguageKeyValues | null>(() => loadSelectedLanguageKeyValues());
  // Null when no user-setting holder is registered. The upload and the listener below both accept
  // that, so the page still opens.
  const userSetting = useMemo(() => (isRegistered(SettingsUserSettingBloc) ? get(SettingsUserSettingBloc) : null), []);
  // Keeps one holder across renders, since userSetting does not change while the page is mounted.
  // A new holder on each render would lose the state and restart the effect below.
  const holder = useMemo(() => {
    const prefs = getPreferencesService();
    const dialogs = accountEnvironment().dialogs;
    // Taken once, so the holder and its delayed resume act on the same gate even if another is
    // registered meanwhile.
    const gate = settingsGate.resolve();
    const send = sendSettingsUserSetting(userSetting);
    // Breaks a circle: the holder's constructor needs applyLanguageChoice, which needs
    // reloadTexts, which in turn calls the holder. It is filled in right after construction; until
    // then reloadTexts only updates the page's texts.
    let shown: SettingsHolder | null = null;
    const reloadTexts = () => {
      const row = loadSelectedLanguageKeyValues();
      setTexts(row);
      // The version line is drawn from the holder's state, not from texts, so setTexts alone would
      // leave it in the former language.
      shown?.loadVersionText();
    };
    const made = new SettingsHolder({
      preferences: prefs,
      readAllLanguages: () => new ObjectStoreDataSource().readAllLanguages(),
      isLocationGranted,
      gate,
      resumeGateAfterDelay: () => resumeLifecycleAfterDelay(gate, clock),
      isNetworkConnected: () => isNetworkConnected(),
      // Reads the stored texts when the message is shown. The texts state would be the wrong
      // source here, as this closure keeps the value from the render that built the holder.
      showNoInternetMessage: () => dialogs.showNoInternetMessage(loadSelectedLanguageKeyValues()),
      showLocationDialog: (actions) => {
        const row = loadSelectedLanguageKeyValues();
        void showTwoButtonDialog(
          shownText(row?.msgPermissionLocation, appTexts.textMsgPermissionLocation),
          shownText(row?.strCancel, appTexts.textStrCancel),
          () => {
            // Acts first and closes after, so the holder knows the choice before the end of the
            // dialog is reported to it.
            actions.onSettings();
            closeTopDialog();
          },
          shownText(row?.strSettings, appTexts.textStrSettings),
          {
            title: appTexts.textAppName,
            onFirstButton: () => {
              actions.onCancel();
              closeTopDialog();
            },
            onClosed: () => actions.onClosed(),
          },
        );
      },
      // a web app cannot open the system's page of its permissions; the dialog says where to change it
      openAppSystemSettings: () => console.info('Location permission is changed in the browser settings'),
      showPushHint: () => {
        const row = loadSelectedLanguageKeyValues();
        void showMessageDialogAsync({
          title: appTexts.textAppName,
          message: shownText(row?.msgPermissionPushAndroid, appTexts.textMsgPermissionPush),
          showIcon: false,
          isSuccess: true,
          buttonText: null,
          barrierDismissible: true,
        });
      },
      restartHostContentCycle,
      sendUserSettingFromSettings: send,
      applyLanguageChoice: applySettingsLanguageChoice(reloadTexts),
      // Folds a missing row and a missing strVersion into null, leaving the holder one case to
      // handle.
      downloadedVersionText: () => loadSelectedLanguageKeyValues()?.strVersion ?? null,
      // Gives a plain string at once, unlike the imported appVersion, which returns a promise and
      // serves the listener below.
      appVersion: () => __APP_VERSION__,
      reportNonFatal,
    });
    shown = made;
    return made;
  }, [userSetting]);
  // React compares snapshots by identity, so holder.state has to return the same object until
  // something changes; a new object at each read would cause endless renders.
  const state: SettingsState = useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );

  // Depends on the holder alone, so a new text or a flipped switch neither logs the screen view
  // again nor repeats init.
  useEffect(() => {
    void logScreenView('SettingsScreen', appTexts.textMenuSettings);
    // Looks up the host one frame later and does nothing if there is none. The cleanup cancels the
    // frame when the page leaves first.
    const frame = requestAnimationFrame(() => appFrame.host()?.setGuideButtonShowsMap(true));
    void holder.init();
    const stop = lifecyclePlatform.subscribe((lifecycle) => {
      if (lifecycle === 'resumed') holder.onResumed();
    });
    // a language change downloads the new texts after this screen asked for them: show them once the host has them
    const stopTexts = languageTextsReloadedStream.subscribe((reloaded) => {
      if (!reloaded) return;
      setTexts(loadSelectedLanguageKeyValues());
      holder.loadVersionText();
    });
    // Undoes the whole start. Without the two unsubscribes, lifecycle and text signals would keep
    // calling a holder that is already closed.
    return () => {
      cancelAnimationFrame(frame);
      stop();
      stopTexts();
      holder.close();
    };
  }, [holder]);

  // A hook cannot be skipped, so without a user-setting holder it gets an idle state and a
  // subscribe that does nothing.
  useBlocListener(
    userSetting ?? { state: { message: '', isLoading: false, isSuccess: false }, subscribe: () => () => {} },
    (userState) =>
      void onSettingsUserSettingState(
        {
          preferences: getPreferencesService(),
          deviceIpAddress,
          appVersion,
          showLoadingOverlay: () => showLoadingOverlay(),
          hideLoaderIfIdle: () => hideLoaderIfIdle(),
          showErrorMessage: (message) => accountEnvironment().dialogs.showErrorMessageDialog(message),
          restartHostContentCycle,
        },
        userState,
      ),
  );

  const openLanguageDialog = () => {
    void holder.openLanguageDialog().then(() => {
      // The holder may decide against opening. The flag is read from the holder because the state
      // variable of this render dates from before the call.
      if (!holder.state.languageDialogOpen) return;
      const dialog: ReactNode = <LanguageDialog holder={holder} texts={texts} />;
      void showContentDialog(dialog, true);
    });
  };

  // Both location handlers call the same method without a value, so the outcome is left to the
  // holder. The push card's tap negates holder.state rather than the rendered state, so a second
  // tap before the next render still starts from the latest value.
  return (
    <div data-testid="settings_screen" style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: s.w(4), padding: s.w(4), boxSizing: 'border-box', background: argbToCss(Colours.white), minHeight: '100%' }}>
      <SwitchCard
        testId="settings_location"
        label={shownText(texts?.lblLocationService, appTexts.textLblLocationService)}
        description={shownText(texts?.msgSettingLocation, appTexts.textMsgSettingLocation)}
        on={state.locationAllowed}
        onTap={() => holder.onLocationRowTapped()}
        onToggle={() => holder.onLocationRowTapped()}
      />
      <SwitchCard
        testId="settings_push"
        label={shownText(texts?.lblPushNotification, appTexts.textLblPushNotification)}
        description={shownText(texts?.msgSettingPush, appTexts.textMsgSettingPush)}
        on={state.pushAllowed}
        onTap={() => void holder.onPushSwitchChanged(!holder.state.pushAllowed)}
        onToggle={(value) => void holder.onPushSwitchChanged(value)}
      />
      <button
        type="button"
        onClick={openLanguageDialog}
        data-testid="settings_language"
        style={{ textAlign: 'start', background: argbToCss(Colours.panelGrey), borderRadius: s.w(2), padding: s.w(4), border: 'none', boxShadow: `0 2px 5px ${translucentCss(Colours.black, 0.2)}` }}
      >
        <div style={textStyleCss({ colour: Colours.darkGrey, weight: 600, size: s.font(13) })}>{shownText(texts?.strTapToSelectLanguage, appTexts.textStrTapToSelectLanguage)}</div>
        <div style={{ ...textStyleCss({ colour: Colours.primary, size: s.font(12) }), marginTop: s.w(2) }} data-testid="settings_language_name">
          {state.selectedLanguageName}
        </div>
      </button>
      <div style={{ flex: '1 1 auto' }} />
      {/* the page keeps clear of the bar's raised guide button, so the version line stays readable */}
      <div style={{ textAlign: 'center', ...textStyleCss({ colour: Colours.greyText, size: s.font(11) }) }} data-testid="settings_version">
        {state.versionText}
      </div>
    </div>
  );
}
