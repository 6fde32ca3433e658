/*
 * Drives the profile screen: it keeps one view object, replaces it on a change and hands the new
 * one to the screen. For a member, the first frame reads the access token and then follows the
 * stored profile; an empty store leads to a load from the back end. Sign-out, deletion and picture
 * changes go out through injected calls, and their states come back to the handlers here, except
 * that the deletion listens to its own. The picked picture also lives in an app-wide holder, so
 * both copies have to move together. After closing, view changes sent through the setter are
 * dropped.
 */
import { isClientError } from '@/api/client-error';
import { PROFILE_PICTURE_PATH } from '@/api/endpoints/profile';
import type { ApiResponse } from '@/api/envelope';
import { tellingSessionEndItself } from '@/api/session-end-notice';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { JsonObject } from '@/lib/json';
import type { PickedFile } from '@/platform/file-picker';
import type { GetProfileResponse } from '@/store/records/tickets/member-profile';
import { accountText, commonText, type AccountScreenTexts } from '../../shared/account-texts';
import { connectedOrSaid, dialogReplyOf, loaderReply } from '../../shared/flow-steps';
import type { ProfileReply } from '../profile-details-bloc';
import type { AccountDeletion } from './delete-account-bloc';
import type { PlainReply } from '../profile-blocs';
import type { ProfileEnvironment } from '../profile-environment';
import { onDeleteAccountState, onSignOutState, type ProfileExitDeps } from './profile-exit';
import { sendUnsentLikes } from './unsent-likes';
import { localizedText } from '@/l10n/localized-text';
import { compressProfilePicture, pickedProfilePicture } from './profile-picture';
import { cancelText } from '../profile-texts';
import { openValue, storedBirthDate } from '../profile-values';
import { refusalText } from '../../shared/reply-text';

/**
 * The source also decides which permission is looked up when picking fails: photos for the
 * gallery, camera for the camera.
 */
export type PictureSource = 'gallery' | 'camera';

/**
 * What the screen draws. Text fields hold readable values, already opened with the cipher, and are
 * empty until a stored profile has been applied.
 */
export interface ViewProfileView {
  isGuest: boolean;
  isSocialLogin: boolean;
  name: string;
  dateOfBirth: Date | null;
  countryName: string;
  email: string;
  /**
   * Either "-" when there is no phone number, or the country code and number together, as in "+49
   * 1701234".
   */
  mobile: string;
  /**
   * Only its being empty or not counts when choosing the picture; the request itself uses the
   * picture path.
   */
  pictureValue: string;
  /**
   * Starts as true, before anything is known, and turns false when the profile has no picture,
   * loading fails or the picture is removed.
   */
  hasPicture: boolean;
  picturePath: string;
  /** "Bearer " and the member's token, sent with the picture request. */
  accessToken: string | null;
  /** The picture picked on this install, shown before anything else. */
  picked: PickedFile | null;
}

/** What the picture in the circle shows, first match first. */
export type ShownPicture = { kind: 'local'; file: PickedFile } | { kind: 'network'; path: string; authorization: string } | { kind: 'placeholder' };

/**
 * A picked file wins even when the member has a picture at the back end, so a new choice is
 * visible while it is still being uploaded. With no file and an empty picture value, the
 * placeholder is shown whatever the path says.
 */
export function shownPicture(view: ViewProfileView): ShownPicture {
  if (view.picked) return { kind: 'local', file: view.picked };
  // The token may not have been read yet; the authorization is then an empty string rather than
  // null.
  if (view.pictureValue !== '') return { kind: 'network', path: view.picturePath, authorization: view.accessToken ?? '' };
  return { kind: 'placeholder' };
}

export interface ViewProfileFlowDeps {
  env: ProfileEnvironment;
  profileDetails: { loadProfileDetails(): Promise<void> };
  logout: { requestSignOut(): Promise<void> };
  /**
   * The deletion needs its state and a subscription as well as the call, because the flow follows
   * it to the end itself. For the other calls, the handlers below are given the state.
   */
  deleteAccount: {
    readonly state: BaseScreenState<AccountDeletion>;
    subscribe(listener: (state: BaseScreenState<AccountDeletion>) => void): () => void;
    requestAccountDeletion(): Promise<void>;
  };
  upload: { uploadProfilePicture(file: PickedFile): Promise<void> };
  picture: { removeProfilePicture(): Promise<void> };
  texts(): AccountScreenTexts;
  onChange(view: ViewProfileView): void;
}

/** The profile tab: the stored profile on view, the ways out, and the picture. */
export class ViewProfileFlow {
  /**
   * Replaced by a new object and not changed in place, so a view the screen already holds stays as
   * it was.
   */
  private view: ViewProfileView;
  /**
   * Goes from false to true once and is never set back; steps that continue after an await check
   * it.
   */
  private closed = false;
  /**
   * The functions that end the flow's subscriptions, run and emptied on closing.
   */
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: ViewProfileFlowDeps) {
    const p = deps.env.account.preferences;
    // A guest setting that was never written counts as guest, so the screen does not look for a
    // member's data without a clear sign of one. The picked file comes from the app-wide holder,
    // which lets a picture chosen on an earlier visit show at once.
    this.view = {
      isGuest: p.readGuestMode() ?? true,
      isSocialLogin: p.readSocialLogin(),
      name: '',
      dateOfBirth: null,
      countryName: '',
      email: '',
      mobile: '',
      pictureValue: '',
      hasPicture: true,
      picturePath: PROFILE_PICTURE_PATH,
      accessToken: null,
      picked: pickedProfilePicture.value,
    };
  }

  get current(): ViewProfileView {
    return this.view;
  }

  get isShown(): boolean {
    return !this.closed;
  }

  /**
   * The one place that tells the screen about a change. Results of calls that finish after closing
   * arrive here and are ignored, so callers need no check of their own.
   */
  private set(change: Partial<ViewProfileView>): void {
    if (this.closed) return;
    this.view = { ...this.view, ...change };
    this.deps.onChange(this.view);
  }

  /**
   * The holder is written first and regardless of closing, since it outlives this screen; the view
   * follows only while the flow is open.
   */
  private setPicked(file: PickedFile | null): void {
    pickedProfilePicture.value = file;
    this.set({ picked: file });
  }

  private async refreshViewAccessToken(): Promise<void> {
    const token = await this.deps.env.account.session.readAccessToken();
    this.set({ accessToken: token });
  }

  /** The steps when the screen opens; for a member the stored profile drives what it shows. */
  start(): void {
    const { env } = this.deps;
    // Notices that report no change are skipped. For the others the token is read anew, so that
    // picture requests carry the current one.
    this.stops.push(env.onAccessTokenChanged((changed) => changed && void this.refreshViewAccessToken()));
    env.logScreenView('ViewProfileScreen', 'View Profile Screen');
  }

  /** After the first frame. */
  async onViewProfileFirstFrame(): Promise<void> {
    const { env } = this.deps;
    if (env.host.exists()) env.host.setTabRoot(true);
    if (this.view.isGuest) return;
    // The token is awaited before the profile is observed, so the first row that brings a picture
    // finds its authorization already in the view.
    await this.refreshViewAccessToken();
    // Closing during the await has already emptied the list of stops. A subscription added after
    // that would never be ended.
    if (this.closed) return;
    this.stops.push(env.account.repository().observeProfile().subscribe((rows) => void this.onStoredProfileChanged(rows)));
  }

  async onStoredProfileChanged(rows: readonly GetProfileResponse[]): Promise<void> {
    if (this.view.isGuest) return;
    // Only the first row is used; an empty list means that no profile is stored.
    const first = rows[0];
    if (first) {
      this.applyProfileToView(first);
      return;
    }
    const token = await this.deps.env.account.session.readAccessToken();
    this.set({ accessToken: token });
    // Without a token there is no member to load for, and after closing nobody to show it to, so
    // no request is made.
    if (token === '' || this.closed) return;
    if (await connectedOrSaid(this.deps.env.account, this.deps)) await this.deps.profileDetails.loadProfileDetails();
  }

  applyProfileToView(profile: GetProfileResponse): void {
    if (this.closed) return;
    const { cipher } = this.deps.env.account;
    // Trimmed before the test below, so a number of nothing but spaces also shows as "-".
    const phone = openValue(cipher, profile.phoneNo).trim();
    const pictureValue = profile.profilePicture ?? '';
    this.set({
      name: openValue(cipher, profile.firstName),
      dateOfBirth: storedBirthDate(cipher, profile),
      countryName: openValue(cipher, profile.countryName),
      email: openValue(cipher, profile.email),
      mobile: phone === '' ? '-' : `+${openValue(cipher, profile.countryCode).trim()} ${phone}`,
      pictureValue,
      hasPicture: pictureValue !== '',
    });
  }

  async onProfileDetailsState(state: BaseScreenState<ProfileReply>): Promise<void> {
    const { env } = this.deps;
    // No reply means there is nothing left to do here, for example while the state is still
    // loading.
    const reply = dialogReplyOf(state, env);
    if (!reply) return;
    if (reply.statusCode !== 200) {
      env.account.dialogs.showErrorMessageDialog(reply.message ?? '');
      return;
    }
    // A 200 without data leaves the view, the picked picture and the cached picture untouched.
    if (reply.data === null) return;
    await env.evictPicture(PROFILE_PICTURE_PATH);
    // The picked file would otherwise go on hiding the network picture, because it is the first
    // choice when the picture is selected.
    pickedProfilePicture.value = null;
    // a new address makes the picture be fetched again
    this.set({ picked: null, picturePath: `${PROFILE_PICTURE_PATH}?q=${Math.floor(env.random() * 100_000)}` });
    // Applied after the new path is set. It fills in the picture value and leaves the path alone,
    // so the "?q=" number, for example 50000 for a random value of 0.5, is kept.
    this.applyProfileToView(reply.data);
  }

  openProfileInformation(): void {
    this.deps.env.inner.push('/profile_info_screen');
  }

  openChangePassword(): void {
    this.deps.env.inner.push('/change_password_screen');
  }

  openSignUp(): void {
    // Goes through the root navigator, unlike the profile and password screens, which open inside
    // the tab. The origin is passed along with it.
    this.deps.env.pushRoot('/sign_up_screen', { mode: 1, fromScreen: '/view_profile_screen' });
  }

  openSignIn(): void {
    this.deps.env.pushRoot('/sign_in_screen', { fromScreen: '/view_profile_screen' });
  }

  openSettingsTab(): void {
    if (this.deps.env.host.exists()) this.deps.env.host.openSettingsTab();
  }

  /** The content page whose category a stored setting names ("FAQs", "Privacy&Legal"). */
  async openSettingContentPage(key: string): Promise<void> {
    const { env } = this.deps;
    if (!(await connectedOrSaid(env.account, this.deps))) return;
    const local = env.account.repository();
    const setting = await local.findSettingByKeyInStore(key);
    // A missing setting and a blank one both become "0". A value such as " 12 " is trimmed to "12"
    // and looks up category 12.
    const value = (setting?.commonValue ?? '0').trim() || '0';
    // a value that is no decimal number names no page
    if (!/^-?\d+$/.test(value)) return;
    const category = await local.findCategoryByAttractionCategoryIdInStore(Number.parseInt(value, 10));
    if (env.host.exists()) env.host.setTabRoot(true);
    // When no category matches, three nulls are passed and the content page is still asked for.
    await env.openCmsCategory(category?.attractionCategoryId ?? null, category?.attractionCategoryName ?? null, category?.defaultAttractionCategoryName ?? null);
  }

  confirmSignOut(): void {
    const { env } = this.deps;
    const texts = this.deps.texts();
    env.dialogs.askTwoButtons({
      title: accountText(texts, 'sign_out', 'Sign Out'),
      message: accountText(texts, 'sign_out_alert_desc', 'Sign Out from app?'),
      confirmText: accountText(texts, 'sign_out', 'Sign Out'),
      cancelText: cancelText(texts),
      onConfirm: () =>
        void (async () => {
          // The connection is tested while the question is still open. The question is then closed
          // in either case, so that the offline message does not appear on top of it.
          const online = await env.account.device.isNetworkConnected();
          env.dialogs.popRootRoute();
          if (!online) {
            env.account.dialogs.showNoInternetMessage(this.deps.texts().languageKeyValues);
            return;
          }
          // The likes are sent before the sign-out request, while the member's session is still
          // there. Any left over lead to a second question instead of the sign-out.
          const unsent = await this.sendLikesBeforeSignOut();
          if (unsent === 0) await this.deps.logout.requestSignOut();
          else this.confirmSignOutLosingLikes(unsent);
        })(),
    });
  }

  /** The sign-out wipes the phone's store: its unconfirmed likes go out first; gives how many did not. */
  private async sendLikesBeforeSignOut(): Promise<number> {
    const { env } = this.deps;
    env.loader.show();
    try {
      // Awaiting inside the try matters: a bare return would hand a rejection straight to the
      // caller, past the catch, and hide the loader before the sending had ended.
      return await sendUnsentLikes();
    } catch (error) {
      env.reportNonFatal(error);
      return 0;
    } finally {
      env.loader.hideIfIdle();
    }
  }

  private confirmSignOutLosingLikes(unsent: number): void {
    const { env } = this.deps;
    const texts = this.deps.texts();
    // Both forms share one English text, but they have separate keys so that translations can word
    // one like and several likes differently.
    const text =
      unsent === 1
        ? localizedText('of your likes could not be sent and will be lost. Sign out anyway?', 'msg_like_not_sent')
        : localizedText('of your likes could not be sent and will be lost. Sign out anyway?', 'msg_likes_not_sent');
    // The number is put in front of the translated text, giving "3 of your likes could not be sent
    // and will be lost. Sign out anyway?".
    const message = `${unsent} ${text}`;
    env.dialogs.askTwoButtons({
      title: accountText(texts, 'sign_out', 'Sign Out'),
      message,
      confirmText: accountText(texts, 'sign_out', 'Sign Out'),
      cancelText: cancelText(texts),
      // Goes straight to the sign-out, without trying the likes again or testing the connection a
      // second time.
      onConfirm: () => {
        env.dialogs.popRootRoute();
        void this.deps.logout.requestSignOut();
      },
    });
  }

  confirmAccountDeletion(): void {
    const texts = this.deps.texts();
    this.askYesNoThenCall(
      accountText(texts, 'delete_account', 'Delete Account'),
      accountText(texts, 'msg_delete_account', 'Are you want to sure delete your account?'),
      () => this.deleteAccount(),
    );
  }

  /**
   * The deletion and the reaction to its end, here rather than in the screen's listener: a refused
   * session signs out on the way, and the welcome screen has replaced this one by the time it ends.
   */
  private async deleteAccount(): Promise<void> {
    const bloc = this.deps.deleteAccount;
    // A second "Yes" while a deletion is running does nothing, so there is one request, one
    // listener and one pause of the pictures at a time.
    if (bloc.state.isLoading) return;
    const exit = this.exitDeps();
    // Reacts only to the loading state. The end is handled once, below, after the request has been
    // awaited.
    const stop = bloc.subscribe((state) => {
      if (state.isLoading) exit.loader?.show();
    });
    // a picture answered 401 once the deletion revoked the token would renew it: none runs until the wipe is done
    const { pictures } = this.deps.env;
    // Paused before the request starts, because the token may be revoked at any moment while it
    // runs.
    pictures.pause();
    let sessionOver = false;
    try {
      // a session the back end ends on the way is this flow's to tell: it knows whether anything was deleted
      await tellingSessionEndItself(() => bloc.requestAccountDeletion());
      const outcome = bloc.state.data;
      // True when the back end answered 200 or the outcome is of another kind, such as an ended
      // session. A 409 answer or a state without data leaves it false, and the member stays signed
      // in.
      sessionOver = outcome !== undefined && (outcome.kind !== 'answered' || outcome.reply.statusCode === 200);
      // Awaited so that the pictures stay paused during the wipe as well as during the request.
      await onDeleteAccountState(bloc.state, exit);
    } finally {
      stop();
      // Runs after a throw too, otherwise pictures would stay paused for the rest of the app. What
      // they hold is forgotten only when the session is over.
      pictures.resume({ forget: sessionOver });
    }
  }

  /** A yes/no question whose "Yes" closes it and, when connected, makes the call. */
  private askYesNoThenCall(title: string | null, message: string, call: () => Promise<void>): void {
    const { env } = this.deps;
    const texts = this.deps.texts();
    // The title may be null, as it is for the picture removal, which asks its question without
    // one.
    env.dialogs.askTwoButtons({
      title,
      message,
      confirmText: commonText(texts, 'yes', 'Yes'),
      cancelText: commonText(texts, 'no', 'No'),
      onConfirm: () =>
        void (async () => {
          env.dialogs.popRootRoute();
          if (await connectedOrSaid(env.account, this.deps)) await call();
        })(),
    });
  }

  private exitDeps(): ProfileExitDeps {
    const { env } = this.deps;
    return {
      env: env.account,
      // Also clears the app-wide holder when the flow has been closed in the meantime, as can
      // happen during a deletion.
      dropPickedProfilePicture: () => this.setPicked(null),
      loader: env.loader,
      // Passed as a function, so the reaction itself decides when the texts are read; a wipe in
      // between can change the language.
      texts: () => this.deps.texts(),
      // The dialog cannot be dismissed, which leaves its button, and the navigation behind it, as
      // the way on. The reaction's own title and button text are spread last and therefore win.
      showSuccess: (message, onButton, dialog) => env.dialogs.showSuccess(message, { onButton, dismissible: false, ...dialog }),
      showFailure: (message, dialog) => env.dialogs.showFailure(message, dialog),
      reportNonFatal: env.reportNonFatal,
    };
  }

  async onSignOutState(state: BaseScreenState<ApiResponse<JsonObject>>): Promise<void> {
    // A successful sign-out that is reported after closing is ignored here; a refusal is still
    // passed on and shown.
    if (state.isSuccess && state.data?.statusCode === 200 && this.closed) return;
    await onSignOutState(state, this.exitDeps());
  }

  /** "Remove current picture" is offered for a local picture or one the member has. */
  get offersPictureRemoval(): boolean {
    // The second condition starts as true, so removal is also offered before the stored profile
    // has been read.
    return this.view.picked !== null || this.view.hasPicture;
  }

  /** The network picture did not load: the member has none to remove. */
  onPictureLoadFailed(): void {
    this.set({ hasPicture: false });
  }

  /** Pick (or take), compress, show and upload; the app is told of the system dialog around it. */
  async pickAndUploadProfilePicture(source: PictureSource): Promise<void> {
    const { env } = this.deps;
    // Told before the picker opens, since the system's own screen may cover the app while the
    // member chooses.
    env.lifecycle.stopped();
    env.loader.show();
    try {
      // The gallery may return several images or none: the first one is taken, and an empty list
      // becomes null, the same as no photo.
      const picked = source === 'gallery' ? ((await env.picker.pickImages())[0] ?? null) : await env.picker.takePhoto();
      if (picked === null) {
        env.loader.hideIfIdle();
      } else {
        pickedProfilePicture.value = picked;
        // Works on the same file object, replacing its bytes. The first pass uses bounds of 800
        // and quality 100, the second 720 and 95, the third 648 and 90, until the size fits.
        const file = await compressProfilePicture(picked, { compressor: env.picker, loader: env.loader });
        this.setPicked(file);
        // Shown again because the compression hides the loader when it finishes, and the upload
        // still lies ahead.
        env.loader.show();
        const toUpload = pickedProfilePicture.value;
        // Not awaited: the upload's result comes back as a state to its own handler, and the catch
        // below covers picking and compressing.
        if (toUpload) void this.deps.upload.uploadProfilePicture(toUpload);
      }
    } catch (error) {
      env.loader.hideIfIdle();
      await this.onPickFailed(source, error);
    }
    if (!this.closed) env.lifecycle.resumedAfterDelay();
  }

  private async onPickFailed(source: PictureSource, error: unknown): Promise<void> {
    const { env } = this.deps;
    const texts = this.deps.texts();
    // Something thrown that is no Error gives an empty message, which skips the "cannot load" case
    // and goes on to the permission check.
    const message = error instanceof Error ? error.message.toLowerCase() : '';
    if (!isClientError(error) && message.includes('cannot load')) {
      env.dialogs.showMessage(accountText(texts, 'something_wrong_text', 'Something went wrong, please try again later.'));
      return;
    }
    // The permission is looked up only after a failure, to tell a refused access, which the member
    // can change in the settings, from other errors, which are reported without a dialog.
    const status = await env.permissionStatus(source === 'gallery' ? 'photos' : 'camera');
    if (status === 'denied' || status === 'permanentlyDenied') {
      env.dialogs.showPermissionSettings(
        source === 'gallery' ? commonText(texts, 'msg_permission_photo', 'Allow access to photos') : commonText(texts, 'msg_permission_camera', 'Allow access to camera'),
      );
      return;
    }
    env.reportNonFatal(error);
  }

  async onUploadProfilePictureState(state: BaseScreenState<PlainReply>): Promise<void> {
    const { env } = this.deps;
    // A failed call drops the picked file, so the circle returns to the member's earlier picture
    // or the placeholder. A refused reply does the same below.
    const reply = dialogReplyOf(state, env, { onFailed: () => this.setPicked(null) });
    if (!reply) return;
    if (reply.statusCode !== 200) {
      this.setPicked(null);
      env.account.dialogs.showErrorMessageDialog(refusalText(reply, env.account.preferences));
      return;
    }
    env.dialogs.showSuccess(accountText(this.deps.texts(), 'msg_profile_pic_success', 'Profile picture updated successfully.'));
    await env.evictPicture(PROFILE_PICTURE_PATH);
    // Set directly, so the screen is not told at this point; while a picked file is in the view,
    // the path has no effect on the picture shown.
    this.view = { ...this.view, picturePath: PROFILE_PICTURE_PATH };
    const local = env.account.repository();
    await local.setStoredProfilePictureUrl(PROFILE_PICTURE_PATH);
    const picked = pickedProfilePicture.value;
    // These are the compressed bytes, since the compression put them into the same file object
    // that the holder keeps.
    if (picked) await local.setStoredProfileImage(picked.bytes);
  }

  confirmRemoveProfilePicture(): void {
    this.askYesNoThenCall(null, accountText(this.deps.texts(), 'msg_delete_profile_pic', 'Are you sure you want to remove your profile picture?'), () =>
      this.deps.picture.removeProfilePicture(),
    );
  }

  async onRemoveProfilePictureState(state: BaseScreenState<PlainReply>): Promise<void> {
    const { env } = this.deps;
    // the loader stays up until the stored picture is gone
    const reply = loaderReply(state, env.loader, env.account.dialogs);
    if (!reply) return;
    // Evicted before the status is looked at, so a refused removal also drops the cached copy.
    await env.evictPicture(PROFILE_PICTURE_PATH);
    const texts = this.deps.texts();
    if (reply.statusCode !== 200) {
      // This early exit has to hide the loader itself, because the reply helper leaves it showing.
      env.loader.hideIfIdle();
      env.account.dialogs.showErrorMessageDialog(
        accountText(texts, 'msg_delete_profile_pic_api_fail', 'Sorry, your profile picture has failed to update. Please try again later.'),
      );
      return;
    }
    // the options sheet
    env.dialogs.popRootRoute();
    await env.account.repository().setStoredProfilePictureUrl('');
    pickedProfilePicture.value = null;
    // The picked file and the picture value must both be cleared for the placeholder to show:
    // either one left over would still select a picture.
    this.set({ picturePath: '', pictureValue: '', hasPicture: false, picked: null });
    env.loader.hideIfIdle();
    env.dialogs.showSuccess(accountText(texts, 'msg_remove_profile_pic_success', 'Profile Picture removed successfully.'));
  }

  close(): void {
    // Set before the subscriptions end, so a notice that arrives during the stopping can no longer
    // change the view. Taking the stops out of the list makes a second close harmless.
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
  }
}
