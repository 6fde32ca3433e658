import { appTexts, loadSelectedLanguageKeyValues } from '@/l10n';
import { getSecureStorageService } from '@/services/secure-storage-service';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import type { LanguageKeyValues } from '@/store/records/texts/language-key-values';
import type { Common, CreateProfile, FeedbackKeyValue } from '@/store/records/texts/text-bundles';
import { hostScreenKey } from '../navigation/handles';

/** The five values a page inside the host needs before it shows its texts. */
export interface HostScreenContextValues {
  /** Empty when none is stored. */
  accessToken: string;
  feedbackTexts: FeedbackKeyValue | null;
  languageTexts: LanguageKeyValues | null;
  commonTexts: Common | null;
  accountTexts: CreateProfile | null;
}

export interface HostTitleTarget {
  setHostTitle(title: string): void;
}

export interface HostScreenContextDeps {
  readAccessToken(): Promise<string | null>;
  readFeedbackTexts(): Promise<FeedbackKeyValue | null> | FeedbackKeyValue | null;
  loadSelectedLanguageKeyValues(): LanguageKeyValues | null;
  getCommonTexts(): Promise<Common | null>;
  getCreateProfileTexts(): Promise<CreateProfile | null>;
  /** The host screen's state, or null when the host page does not exist. */
  hostScreen(): HostTitleTarget | null;
}

/** Reads the token and the text bundles in order, hands them to the page, then sets the host's title. */
export async function loadHostScreenContext(page: { applyHostContext(values: HostScreenContextValues): void }, deps: HostScreenContextDeps): Promise<HostScreenContextValues> {
  const accessToken = (await deps.readAccessToken()) ?? '';
  const feedbackTexts = await deps.readFeedbackTexts();
  const languageTexts = deps.loadSelectedLanguageKeyValues();
  const commonTexts = await deps.getCommonTexts();
  const accountTexts = await deps.getCreateProfileTexts();
  const values: HostScreenContextValues = { accessToken, feedbackTexts, languageTexts, commonTexts, accountTexts };
  page.applyHostContext(values);
  const host = deps.hostScreen();
  if (host) {
    const own = languageTexts?.strZentaro;
    host.setHostTitle(own ? own : appTexts.textAppName);
  }
  return values;
}

/** The app's own readers: the secure token, the stored form texts of the current language and the host's handle. */
export function defaultHostScreenContextDeps(store: Pick<ObjectStoreDataSource, 'findFormContentInStore'> = new ObjectStoreDataSource()): HostScreenContextDeps {
  const formContent = () => store.findFormContentInStore();
  return {
    readAccessToken: () => getSecureStorageService().readAccessTokenFromStore(),
    readFeedbackTexts: () => formContent()?.feedback.target ?? null,
    loadSelectedLanguageKeyValues: () => loadSelectedLanguageKeyValues(),
    getCommonTexts: async () => formContent()?.common.target ?? null,
    getCreateProfileTexts: async () => formContent()?.createProfile.target ?? null,
    hostScreen: () => hostScreenKey.current,
  };
}
