// Test wiring of the profile screens: a signed-in demo member and a profile environment that records what it was asked.
import { MemoryFilePicker } from '@/platform/file-picker/memory';
import type { PermissionKind, PermissionStatus } from '@/platform/permissions/types';
import { ProfileDetailsBloc } from './profile-details-bloc';
import type { ProfileEnvironment } from './profile-environment';
import { SignInBloc } from '../sign-in/sign-in-bloc';
import { buildSignInRequest, storeMemberSignIn } from '../session/sign-in-steps';
import { type AccountTestKit, authenticateInstall, testAccountEnvironment } from '../shared/test-support';

/** Signs the kit's install in as the member and stores the profile the back end has for them. */
export async function signedInMember(kit: AccountTestKit, email: string, password: string, options: { storeProfile?: boolean } = {}): Promise<void> {
  await authenticateInstall(kit);
  const signIn = new SignInBloc(kit.remote);
  try {
    const request = await buildSignInRequest(email, password, kit);
    if (request) await signIn.signIn(request);
    const reply = signIn.state.data;
    if (!reply || reply.statusCode !== 200) throw new Error(`sign-in failed: ${signIn.state.message || reply?.message}`);
    await storeMemberSignIn(reply, null, kit);
  } finally {
    await signIn.close();
  }
  if (options.storeProfile ?? true) {
    const details = new ProfileDetailsBloc(kit.remote, kit.local);
    await details.loadProfileDetails();
    await details.close();
  }
}

/** Leaves the stored profile without a date of birth, as for a member who never gave one. */
export async function forgetStoredBirthDate(kit: AccountTestKit): Promise<void> {
  const profile = kit.local.readStoredProfile();
  if (!profile) throw new Error('no stored profile');
  profile.dob = null;
  await kit.local.replaceProfile(profile);
}

/** Leaves the stored profile with the date of birth written as `text`. */
export async function storeBirthDate(kit: AccountTestKit, text: string): Promise<void> {
  const profile = kit.local.readStoredProfile();
  if (!profile) throw new Error('no stored profile');
  profile.dob = kit.cipher.encryptText(text);
  await kit.local.replaceProfile(profile);
}

/** A refresh's write of the stored profile with a new phone number, the rest as stored. */
export async function storePhoneNumber(kit: AccountTestKit, phone: string): Promise<void> {
  const profile = kit.local.readStoredProfile();
  if (!profile) throw new Error('no stored profile');
  profile.phoneNo = kit.cipher.encryptText(phone);
  await kit.local.replaceProfile(profile);
}

/** A dialog button the test can press. */
export interface PressableDialog {
  text: string;
  dismissible: boolean;
  press(): void;
}

export interface RecordingProfileEnvironment {
  env: ProfileEnvironment;
  /** Every dialog, loader and navigation step, in order. */
  log: string[];
  /** The success dialogs, last one last. */
  successes: PressableDialog[];
  /** The titles and buttons given with a dialog, as "title / button". */
  dialogTexts: string[];
  /** The confirm actions of the two-button questions, last one last. */
  questions: { message: string; confirm(): void }[];
  picker: MemoryFilePicker;
  permissions: Record<PermissionKind, PermissionStatus>;
  online: { value: boolean };
}

/** A profile environment over the kit's services whose dialogs, loader and navigation only record. */
export function recordingProfileEnvironment(kit: AccountTestKit): RecordingProfileEnvironment {
  const log: string[] = [];
  const successes: PressableDialog[] = [];
  const dialogTexts: string[] = [];
  const questions: RecordingProfileEnvironment['questions'] = [];
  const picker = new MemoryFilePicker();
  const permissions: Record<PermissionKind, PermissionStatus> = { location: 'denied', notification: 'denied', camera: 'granted', photos: 'granted' };
  const online = { value: true };
  const account = testAccountEnvironment(kit, {
    showErrorMessageDialog: (message, options) =>
      void log.push(`${options?.force ? 'forced error' : 'error'} ${typeof message === 'string' ? message : message.text}`),
    showNoInternetMessage: () => void log.push('no internet'),
  });
  account.device = { ...account.device, isNetworkConnected: async () => online.value };
  const env: ProfileEnvironment = {
    account,
    inner: { push: (route) => void log.push(`inner push ${route}`), pop: () => void log.push('inner pop'), available: () => true },
    pushRoot: (route) => void log.push(`root push ${route}`),
    host: {
      exists: () => true,
      setTitle: (text) => void log.push(`title ${text}`),
      setTabRoot: () => {},
      openSettingsTab: () => void log.push('settings tab'),
    },
    openCmsCategory: async (id) => void log.push(`content ${id}`),
    loader: { show: () => void log.push('loader'), hideIfIdle: () => void log.push('loader hidden') },
    dialogs: {
      showMessage: (text) => void log.push(`message ${text}`),
      showSuccess: (text, options = {}) => {
        log.push(`success ${text}`);
        if (options.title !== undefined) dialogTexts.push(`${options.title} / ${options.buttonText ?? ''}`);
        successes.push({ text, dismissible: options.dismissible ?? true, press: () => (options.onButton ?? (() => log.push('root pop')))() });
      },
      showFailure: (text, { title, buttonText }) => {
        log.push(`error ${text}`);
        dialogTexts.push(`${title} / ${buttonText}`);
      },
      askTwoButtons: ({ message, onConfirm }) => {
        log.push(`question ${message}`);
        questions.push({ message, confirm: onConfirm });
      },
      showPermissionSettings: (message) => void log.push(`permission ${message}`),
      popRootRoute: () => void log.push('root pop'),
    },
    picker,
    permissionStatus: async (kind) => permissions[kind],
    evictPicture: async (path) => void log.push(`evict ${path}`),
    pictures: {
      pause: () => void log.push('pictures paused'),
      resume: ({ forget }) => void log.push(forget ? 'pictures forgotten' : 'pictures resumed'),
    },
    lifecycle: { stopped: () => void log.push('stopped'), resumedAfterDelay: () => void log.push('resumed later') },
    onAccessTokenChanged: () => () => {},
    logScreenView: () => {},
    reportNonFatal: (error) => void log.push(`reported ${String(error)}`),
    random: () => 0.123456,
  };
  return { env, log, successes, dialogTexts, questions, picker, permissions, online };
}

/** A sealed value of the kit's install opened again. */
export function opened(kit: AccountTestKit, sealed: string | null): string {
  return sealed === null ? '' : kit.cipher.decryptText(sealed);
}
