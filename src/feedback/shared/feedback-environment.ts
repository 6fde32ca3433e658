// What the feedback screens use at run time; the app frame or a test may replace any part with `configureFeedback`.
import { isNetworkConnected } from '@/api/connectivity';
import type { MessageDialogGate } from '@/api/message-dialog-gate';
import type { LocatorKey } from '@/common/service-locator';
import { appLifecycleGate } from '@/common/app-lifecycle-gate';
import type { LifecycleGate } from '@/services/lifecycle-gate';
import { appErrorDialogs, appHolders, defaultCipherService, defaultFeatureRepository, defaultPreferencesService } from '@/common/feature-services';
import { permissionsPlatform } from '@/platform';
import { filePickerPlatform, type FilePickerPlatform } from '@/platform/file-picker';
import type { CipherService } from '@/services/cipher-service';
import type { PreferencesService } from '@/services/preferences-service';
import { keptLimits, type KeptLimits } from '@/services/setting-limits';
import { textOperations } from '@/store/local-data-source/text-operations';
import type { LanguageKeyValues } from '@/store/records/texts';
import type { UploadPermissions } from '../form/attachments/upload-picks';
import { FeedbackRepository } from './feedback-repository';
import { noStoredTexts, type FeedbackTextBundles } from '../form/feedback-texts';
import { registerFeedbackServices } from '../register';

export interface FeedbackEnvironment {
  cipher: Pick<CipherService, 'encryptText' | 'decryptText'>;
  preferences: PreferencesService;
  limits: KeptLimits;
  picker: FilePickerPlatform;
  /** The camera and photos permissions of the upload box. */
  permissions: UploadPermissions;
  /** The feedback's calls of the client and the store. */
  repository(): FeedbackRepository;
  isNetworkConnected(): Promise<boolean>;
  dialogs: Pick<MessageDialogGate, 'showErrorMessageDialog' | 'showNoInternetMessage'>;
  /** The app-wide instance of a feedback state holder (or another registered service). */
  holder<T>(key: LocatorKey<T>): T;
  /** The app's lifecycle gate, closed while a system picker is open; null without a root app. */
  lifecycleGate(): LifecycleGate | null;
}

const repository = (): FeedbackRepository => defaultFeatureRepository(FeedbackRepository);
const appHolder = appHolders(registerFeedbackServices, 'Not a feedback state holder');

let current: FeedbackEnvironment | null = null;

export function feedbackEnvironment(): FeedbackEnvironment {
  current ??= {
    cipher: defaultCipherService(),
    preferences: defaultPreferencesService(),
    limits: keptLimits,
    picker: filePickerPlatform,
    permissions: {
      status: (kind) => permissionsPlatform.status(kind),
      request: (kind) => permissionsPlatform.request(kind),
    },
    repository,
    isNetworkConnected: () => isNetworkConnected(),
    dialogs: appErrorDialogs(),
    holder: appHolder,
    lifecycleGate: () => {
      try {
        return appLifecycleGate();
      } catch (error) {
        // outside the root app (tests, a page shown alone) no gate exists, and none is needed
        console.debug('No lifecycle gate:', error);
        return null;
      }
    },
  };
  return current;
}

export function configureFeedback(change: Partial<FeedbackEnvironment>): void {
  current = { ...feedbackEnvironment(), ...change };
}

/** The stored text bundles of the selected language; none when no form texts are stored. */
export function loadFeedbackTexts(): FeedbackTextBundles & { general: LanguageKeyValues | null } {
  try {
    const form = textOperations.findFormContentInStore();
    const languageId = feedbackEnvironment().preferences.readSelectedLanguageId();
    return {
      feedback: form?.feedback.target ?? null,
      common: form?.common.target ?? null,
      createProfile: form?.createProfile.target ?? null,
      ticket: form?.ticket.target ?? null,
      general: textOperations.findLanguageKeyValuesByLanguageId(String(languageId)),
    };
  } catch (error) {
    // without the stored texts every text falls back to its built-in English one
    console.warn('The stored feedback texts could not be read:', error);
    return { ...noStoredTexts, general: null };
  }
}
