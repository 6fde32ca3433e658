import { Signal } from '@/common/signal';
import { appTexts, shownMessageText } from '@/l10n';

export interface SettingsState {
  readonly locationAllowed: boolean;
  readonly pushAllowed: boolean;
  readonly versionText: string;
  readonly languageNames: readonly string[];
  /** The row highlighted in the language dialog; -1 when none. */
  readonly selectedLanguageIndex: number;
  readonly selectedLanguageName: string;
  readonly languageDialogOpen: boolean;
}

export interface SettingsDeps {
  preferences: {
    readSelectedLanguage(): string;
    readPushNotificationPermission(): boolean;
    writePushNotificationPermission(value: boolean): Promise<unknown>;
    readGuestMode(): boolean | null;
    readSelectedLanguageId(): number;
    writeContentUpdateCallTime(value: number): Promise<unknown>;
  };
  readAllLanguages(): Promise<{ languageName: string | null }[]>;
  /** The location permission, granted or not. */
  isLocationGranted(): Promise<boolean>;
  gate: { state: 'resumed' | 'stopped'; set(state: 'resumed' | 'stopped'): void };
  /** Resolves 700 ms later, once the gate is open again. */
  resumeGateAfterDelay(): Promise<void>;
  isNetworkConnected(): Promise<boolean>;
  showNoInternetMessage(): void;
  /** The two-button location dialog: "Cancel" first, "Settings" second. */
  showLocationDialog(actions: { onSettings(): void; onCancel(): void; onClosed(): void }): void;
  openAppSystemSettings(): void;
  showPushHint(): void;
  restartHostContentCycle(options: { forceGuestLogin: boolean }): Promise<void>;
  sendUserSettingFromSettings(languageId: number, pushAllowed: boolean): Promise<void>;
  /** The language change of the chosen row; the screen state's language name changes with it. */
  applyLanguageChoice(screen: { selectedLanguageName: string; pushAllowed: boolean }, index: number): Promise<boolean>;
  /** The downloaded "str_version" text of the selected language, when there is one. */
  downloadedVersionText(): string | null;
  appVersion(): string;
  reportNonFatal(error: unknown): void;
}

/** The settings screen: the two switches, the language and the version. */
export class SettingsHolder {
  private current: SettingsState = {
    locationAllowed: false,
    pushAllowed: false,
    versionText: '',
    languageNames: [appTexts.textLanguageEnglish],
    selectedLanguageIndex: 0,
    selectedLanguageName: appTexts.textLanguageEnglish,
    languageDialogOpen: false,
  };
  private readonly changes = new Signal<SettingsState>();
  private mounted = true;
  private pushUpload: Promise<void> | null = null;

  constructor(private readonly deps: SettingsDeps) {}

  get state(): SettingsState {
    return this.current;
  }

  subscribe(listener: (state: SettingsState) => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** The set-up: language name and list, switches and version. */
  async init(): Promise<void> {
    this.update({ selectedLanguageName: this.deps.preferences.readSelectedLanguage() });
    const refresh = this.refreshLocationPermissionState();
    await this.readLanguages();
    this.loadVersionText();
    await refresh;
  }

  /** The stored languages, which the first content pass may store after the screen opened. */
  private async readLanguages(): Promise<void> {
    try {
      const languages = await this.deps.readAllLanguages();
      const languageNames = languages.map((l) => l.languageName ?? '');
      this.update({ languageNames, selectedLanguageIndex: languageNames.indexOf(this.current.selectedLanguageName) });
    } catch (error) {
      this.deps.reportNonFatal(error);
    }
  }

  loadVersionText(): void {
    this.update({ versionText: shownMessageText('str_version', this.deps.downloadedVersionText(), this.deps.appVersion()) });
  }

  /** Re-reads both switches while the lifecycle gate keeps the permission prompt's resume out. */
  async refreshLocationPermissionState(): Promise<void> {
    const d = this.deps;
    try {
      d.gate.set('stopped');
      this.update({ pushAllowed: d.preferences.readPushNotificationPermission() });
      const granted = await d.isLocationGranted();
      this.update({ locationAllowed: granted });
    } catch (error) {
      d.reportNonFatal(error);
    }
    if (this.mounted) await d.resumeGateAfterDelay();
  }

  /** The app came back to the foreground. */
  onResumed(): void {
    if (this.deps.gate.state === 'resumed') void this.refreshLocationPermissionState();
  }

  /** Row or switch: the switch only mirrors the system permission, so this asks to go to the settings. */
  onLocationRowTapped(): void {
    this.deps.showLocationDialog({
      onSettings: () => this.deps.openAppSystemSettings(),
      onCancel: () => void this.refreshLocationPermissionState(),
      onClosed: () => void this.refreshLocationPermissionState(),
    });
  }

  /** The push switch: kept, told to the back end (members) or carried by a new guest sign-in (guests). */
  async onPushSwitchChanged(value: boolean): Promise<void> {
    const d = this.deps;
    if (!(await d.isNetworkConnected())) {
      d.showNoInternetMessage();
      return;
    }
    this.update({ pushAllowed: value });
    if (value) d.showPushHint();
    await d.preferences.writePushNotificationPermission(value);
    await this.uploadLatestPush();
  }

  /**
   * One upload at a time, and the last one carries the value shown: a tap while one runs waits behind
   * it, and the running one is followed by one more when the switch moved meanwhile.
   */
  private uploadLatestPush(): Promise<void> {
    this.pushUpload ??= (async () => {
      try {
        let sent: boolean;
        do {
          sent = this.current.pushAllowed;
          if (!(await this.uploadPush(sent))) break;
        } while (this.current.pushAllowed !== sent && this.mounted);
      } finally {
        this.pushUpload = null;
      }
    })();
    return this.pushUpload;
  }

  /** Sends the push setting once; gives false when that failed. */
  private async uploadPush(value: boolean): Promise<boolean> {
    const d = this.deps;
    try {
      if (d.preferences.readGuestMode() === true) {
        await d.preferences.writeContentUpdateCallTime(0);
        await d.restartHostContentCycle({ forceGuestLogin: true });
      } else {
        await d.sendUserSettingFromSettings(d.preferences.readSelectedLanguageId(), value);
      }
      return true;
    } catch (error) {
      d.reportNonFatal(error);
      return false;
    }
  }

  async openLanguageDialog(): Promise<void> {
    if (!(await this.deps.isNetworkConnected())) {
      this.deps.showNoInternetMessage();
      return;
    }
    await this.readLanguages();
    this.update({ languageDialogOpen: true, selectedLanguageIndex: this.current.languageNames.indexOf(this.current.selectedLanguageName) });
  }

  highlightLanguage(index: number): void {
    this.update({ selectedLanguageIndex: index });
  }

  cancelLanguageDialog(): void {
    this.update({ languageDialogOpen: false, selectedLanguageIndex: 0 });
  }

  /** Starts the change of the highlighted language and closes the dialog at once. */
  confirmLanguage(): Promise<boolean> {
    const index = this.current.selectedLanguageIndex;
    this.update({ languageDialogOpen: false });
    if (index < 0) return Promise.resolve(false);
    const holder = this;
    const screen = {
      get selectedLanguageName() {
        return holder.current.selectedLanguageName;
      },
      set selectedLanguageName(name: string) {
        holder.update({ selectedLanguageName: name });
      },
      get pushAllowed() {
        return holder.current.pushAllowed;
      },
      set pushAllowed(value: boolean) {
        holder.update({ pushAllowed: value });
      },
    };
    return this.deps.applyLanguageChoice(screen, index).catch((error: unknown) => {
      this.deps.reportNonFatal(error);
      return false;
    });
  }

  close(): void {
    this.mounted = false;
    this.changes.clear();
  }

  private update(change: Partial<SettingsState>): void {
    if (!this.mounted) return;
    this.current = { ...this.current, ...change };
    this.changes.emit(this.current);
  }
}
