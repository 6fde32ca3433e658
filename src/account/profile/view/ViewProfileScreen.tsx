/*
 * Draws the profile tab from one view object that a ViewProfileFlow keeps up to date, and passes
 * taps back to that flow or opens a sheet or dialog. The screen gets five blocs from
 * accountHolder, builds the flow around them and starts it in an effect; the flow publishes each
 * new view through setView, which renders the page again. States of four of the blocs come back to
 * the flow through listeners here, while deleteAccount is only handed to it. Guests and members
 * share the page, and isGuest decides which header and which sections appear. The picture sheet
 * works on the same flow instance, so a picked or removed picture goes through the same state as
 * the page behind it.
 */
import { localizedText } from '@/l10n/localized-text';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useBlocListener } from '@/common/bloc';
import { AppButton, AppOutlinedButton } from '@/common/components/AppButton';
import { closeTopDialog, showBottomSheet } from '@/common/dialogs';
import { AuthorizedNetworkImage } from '@/common/images/AuthorizedNetworkImage';
import { useLatest } from '@/common/latest-value';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import type { PickedFile } from '@/platform/file-picker';
import { accountHolder } from '../../shared/account-holders';
import { accountText } from '../../shared/account-texts';
import { ContactEmailDialog, ContactMobileDialog, showContactInfoDialog } from '../contact-info/ContactInfoDialogs';
import { DeleteAccountBloc } from './delete-account-bloc';
import { LogoutBloc } from './logout-bloc';
import { ProfilePictureBloc, UploadProfilePictureBloc } from '../profile-blocs';
import { ProfileDetailsBloc } from '../profile-details-bloc';
import { profileEnvironment, useProfileScreenEnvironment } from '../profile-environment';
import { CameraIcon, CloseOutlineIcon, EditProfileIcon, ForwardIcon, GalleryIcon, PlaceholderProfilePicture, profileGradientBackground, RemoveIcon } from './profile-icons';
import { settingsText } from '../profile-texts';
import { useAccountTexts } from '../../shared/use-account-texts';
import { shownPicture, ViewProfileFlow, type ViewProfileView } from './view-profile-flow';

// room for the title and the three options
const PICTURE_SHEET_HEIGHT = 0.32;

/**
 * One element shared by the page and the picture sheet. React elements are only descriptions, so
 * the same constant can stand in many places at once.
 */
const divider = <div style={{ height: 1, background: argbToCss(Colours.divider) }} />;

/** The picked file's own bytes as an image. */
function LocalPicture({ file, size }: { file: PickedFile; size: number }) {
  // Stays null until the effect has run, because the address is made there and not during render.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // The browser keeps the blob alive for as long as its object URL is registered, so each
    // address made here needs the matching revoke in the cleanup. The effect depends on the file
    // and its bytes, so a newly picked file gets a new address.
    const address = URL.createObjectURL(new Blob([file.bytes.slice()]));
    setUrl(address);
    // Runs before the effect repeats for another file and when the picture leaves the page.
    // Without it each picked picture would stay in memory until the document is closed.
    return () => URL.revokeObjectURL(address);
  }, [file, file.bytes]);
  // The first render draws nothing, since an image without an address has nothing to load; the
  // picture follows with the render that setUrl causes.
  return url === null ? null : <img src={url} alt="" style={{ width: size, height: size, objectFit: 'cover', display: 'block' }} data-testid="profile_local_picture" />;
}

/**
 * The round picture of a member. shownPicture makes the choice from the view, and this component
 * only turns the chosen kind into an element; a failed network load is reported through onFailed,
 * so the flow hears of it.
 */
function Avatar({ view, size, onFailed }: { view: ViewProfileView; size: number; onFailed: () => void }) {
  const shown = shownPicture(view);
  const placeholder = <PlaceholderProfilePicture size={size} />;
  // Starts as the placeholder, so any kind other than 'local' and 'network' falls through to it.
  // The network image also gets the same element for its loading and error views, which keeps the
  // circle filled throughout.
  let content: ReactNode = placeholder;
  if (shown.kind === 'local') content = <LocalPicture file={shown.file} size={size} />;
  else if (shown.kind === 'network')
    content = <AuthorizedNetworkImage path={shown.path} width={size} height={size} authorization={shown.authorization} placeholderView={placeholder} errorView={placeholder} onError={onFailed} />;
  return <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', background: argbToCss(Colours.white), border: `3px solid ${argbToCss(Colours.white)}` }}>{content}</div>;
}

/**
 * A full-width button with the forward arrow at its end. It draws no divider itself, so the caller
 * places one where it is wanted.
 */
function Row({ label, onTap, testId, colour = Colours.darkGrey }: { label: string; onTap: () => void; testId: string; colour?: number }) {
  const s = useScreenSize();
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', padding: `${s.w(4)}px 0`, border: 'none', background: 'none', cursor: 'pointer', ...textStyleCss({ colour, weight: 600, size: s.font(11) }) }}
    >
      <span>{label}</span>
      <ForwardIcon size={s.w(5)} />
    </button>
  );
}

/**
 * Keeps its label even when the value is the empty text, as for the year of a member without a
 * date of birth.
 */
function Value({ label, value, testId }: { label: string; value: string; testId: string }) {
  const s = useScreenSize();
  return (
    <div style={{ marginTop: s.w(2) }}>
      <div style={textStyleCss({ colour: Colours.greyText, weight: 400, size: s.font(10) })}>{label}</div>
      {/* a long unbroken name or address breaks inside the page's width rather than running off it */}
      <div style={{ ...textStyleCss({ colour: Colours.black, weight: 600, size: s.font(11) }), overflowWrap: 'anywhere' }} data-testid={testId}>
        {value}
      </div>
    </div>
  );
}

/** The picture's options: gallery, camera, and removal when there is a picture. */
function ProfilePictureOptionsSheet({ flow, showsRemoval, texts }: { flow: ViewProfileFlow; showsRemoval: boolean; texts: ReturnType<typeof useAccountTexts> }) {
  const s = useScreenSize();
  const env = profileEnvironment();
  // The empty dependency list ties the log entry to the opening of the sheet: it is written on
  // mount and not repeated when the sheet renders again.
  useEffect(() => {
    env.logScreenView('ProfilePictureOptionsSheet', 'Profile Picture Options (View Profile Screen)');
  }, []);
  const t = (key: string, english: string) => accountText(texts, key, english);
  // Each option brings its own divider, so leaving out the removal option leaves no stray line
  // behind. The colour falls back to dark grey, and only removal passes another one.
  const option = (icon: ReactNode, label: string, onTap: () => void, testId: string, colour: number = Colours.darkGrey) => (
    <>
      <button type="button" onClick={onTap} data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: s.w(3), width: '100%', padding: `${s.w(4)}px 0`, border: 'none', background: 'none', cursor: 'pointer', ...textStyleCss({ colour, weight: 600, size: s.font(11) }) }}>
        {icon}
        <span>{label}</span>
      </button>
      {divider}
    </>
  );
  // Returns the tap handler instead of picking at once: pick('gallery') is evaluated on every
  // render of the sheet, and only the inner function, run on a tap, starts the flow. The sheet
  // stays open until the flow's promise resolves.
  const pick = (source: 'gallery' | 'camera') => () =>
    void flow.pickAndUploadProfilePicture(source).then(() => {
      // Closes whichever dialog is on top, so this counts on the sheet being the topmost one again
      // when the promise resolves.
      closeTopDialog();
    });
  // The sheet has a fixed share of the screen, so its content scrolls when large text does not
  // fit. Removal differs from the two picking options: it asks the flow for a confirmation and
  // does not close the sheet from here.
  return (
    <div data-testid="profile_picture_options" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${s.w(5)}px ${s.w(6)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBottom: s.w(2) }}>
        <span style={textStyleCss({ colour: Colours.black, weight: 700, size: s.font(13) })}>{t('edit_profile_picture', 'Edit Profile Picture')}</span>
        <button type="button" onClick={() => closeTopDialog()} aria-label={localizedText('Close', 'a11y_close')} data-testid="profile_picture_options_close" style={{ border: 'none', background: 'none', cursor: 'pointer', padding: 0 }}>
          <CloseOutlineIcon size={s.w(6)} />
        </button>
      </div>
      {option(<GalleryIcon size={s.w(6)} />, t('choose_from_gallery', 'Choose from gallery'), pick('gallery'), 'profile_picture_gallery')}
      {option(<CameraIcon size={s.w(6)} />, t('take_photo', 'Take photo'), pick('camera'), 'profile_picture_camera')}
      {showsRemoval && option(<RemoveIcon size={s.w(6)} />, t('remove_current_picture', 'Remove current picture'), () => flow.confirmRemoveProfilePicture(), 'profile_picture_remove', Colours.error)}
    </div>
  );
}

/** The profile tab: the member's picture, profile and contact details with the ways to change them; sign-in for guests. */
export function ViewProfileScreen() {
  const s = useScreenSize();
  const env = useProfileScreenEnvironment();
  const texts = useAccountTexts();
  // The flow outlives single renders, so it reads the texts through this ref and sees the current
  // language each time. Adding texts to the flow's dependencies instead would close and restart
  // the flow whenever they change.
  const textsRef = useLatest(texts);
  const remote = () => env.account.repository();
  // accountHolder receives a factory, not a finished bloc. The flow's memo compares these
  // instances, so they have to stay the same from render to render; a fresh bloc each time would
  // rebuild the flow on every render.
  const profileDetails = accountHolder(ProfileDetailsBloc, () => new ProfileDetailsBloc(remote(), env.account.repository()));
  const logout = accountHolder(LogoutBloc, () => new LogoutBloc(remote()));
  // This bloc remembers between attempts that a deletion was sent and its answer lost. If a new
  // instance took its place after that, a refused session on the next try would be told as
  // 'sessionEnded', meaning nothing was deleted, where the remembered flag gives 'unconfirmed'.
  const deleteAccount = accountHolder(DeleteAccountBloc, () => new DeleteAccountBloc(remote()));
  const upload = accountHolder(UploadProfilePictureBloc, () => new UploadProfilePictureBloc(remote()));
  const picture = accountHolder(ProfilePictureBloc, () => new ProfilePictureBloc(remote()));
  // Null until the flow reports its first change.
  const [view, setView] = useState<ViewProfileView | null>(null);
  // Built during render because the first render already reads flow.current. Every bloc is a
  // dependency, so the flow never keeps working with one that has been replaced.
  const flow = useMemo(
    () => new ViewProfileFlow({ env, profileDetails, logout, deleteAccount, upload, picture, texts: () => textsRef.current, onChange: setView }),
    [env, profileDetails, logout, deleteAccount, upload, picture],
  );
  // Start comes before the first-frame step, and the cleanup closes the same flow that was
  // started, both on leaving the screen and when the memo yields a new flow.
  useEffect(() => {
    flow.start();
    void flow.onViewProfileFirstFrame();
    return () => flow.close();
  }, [flow]);
  // Each listener must stay paired with its own handler: upload and picture are separate blocs,
  // the first for uploading and the second for removal. The handlers' promises are not awaited, so
  // a state is handed over without waiting for the one before it to be finished.
  useBlocListener(profileDetails, (state) => void flow.onProfileDetailsState(state));
  useBlocListener(upload, (state) => void flow.onUploadProfilePictureState(state));
  useBlocListener(picture, (state) => void flow.onRemoveProfilePictureState(state));
  useBlocListener(logout, (state) => void flow.onSignOutState(state));

  // Before the first onChange the flow's own current view is drawn, so the page never has to
  // handle a missing view.
  const shown = view ?? flow.current;
  const t = (key: string, english: string) => accountText(texts, key, english);
  // Side padding for the sections below the header only; the header stays outside it so that its
  // gradient reaches both edges.
  const gap = { padding: `0 ${s.w(6)}px` };
  // Guests get the placeholder and the sign-in card, members their avatar and the edit button. The
  // sheet's element is created on the tap, so showsRemoval and texts are those of that moment and
  // do not follow later changes while the sheet is open.
  const header = (
    <div style={{ position: 'relative', paddingTop: s.w(8), display: 'flex', flexDirection: 'column', alignItems: 'center', background: profileGradientBackground(45) }} data-asset="assets/images/profile_gradient.svg">
      {shown.isGuest ? (
        <>
          <PlaceholderProfilePicture size={s.w(28)} />
          <div style={{ margin: s.w(5), padding: s.w(5), borderRadius: s.w(4), boxShadow: `0 2px 10px ${translucentCss(Colours.black, 0.12)}`, background: argbToCss(Colours.white), textAlign: 'center' }} data-testid="view_profile_guest_card">
            <div style={textStyleCss({ colour: Colours.black, weight: 700, size: s.font(12) })}>{t('guest_sign_in_title', 'Sign in or Create Account for a personalized experience.')}</div>
            <div style={{ ...textStyleCss({ colour: Colours.darkGrey, weight: 400, size: s.font(10.5) }), margin: `${s.w(2)}px 0 ${s.w(4)}px` }}>{t('guest_sign_in_desc', 'You can access more features by signing in.')}</div>
            <div style={{ display: 'flex', gap: s.w(3) }}>
              <AppOutlinedButton label={t('create_account', 'Create Account')} onPressed={() => flow.openSignUp()} testId="view_profile_create_account" />
              <AppButton label={t('sign_in', 'Sign In')} onPressed={() => flow.openSignIn()} testId="view_profile_sign_in" />
            </div>
          </div>
        </>
      ) : (
        <>
          <Avatar view={shown} size={s.w(28)} onFailed={() => flow.onPictureLoadFailed()} />
          <button
            type="button"
            data-testid="view_profile_edit_picture"
            onClick={() => void showBottomSheet(<ProfilePictureOptionsSheet flow={flow} showsRemoval={flow.offersPictureRemoval} texts={texts} />, PICTURE_SHEET_HEIGHT)}
            style={{ display: 'flex', alignItems: 'center', gap: s.w(1.5), margin: `${s.w(3)}px 0`, border: 'none', background: 'none', cursor: 'pointer', ...textStyleCss({ colour: Colours.primary, weight: 600, size: s.font(11) }) }}
          >
            <EditProfileIcon size={s.w(4.5)} />
            {t('edit_profile_picture', 'Edit Profile Picture')}
          </button>
        </>
      )}
    </div>
  );
  // The button shows only an icon, so the aria-label is its whole name for a screen reader. Both
  // contact rows use it and differ in the dialog they open.
  const editIcon = (onTap: () => void, testId: string) => (
    <button type="button" onClick={onTap} data-testid={testId} aria-label={localizedText('edit', 'a11y_edit')} style={{ border: 'none', background: 'none', cursor: 'pointer' }}>
      <EditProfileIcon size={s.w(5)} />
    </button>
  );
  // FAQs, settings and privacy are there for everyone; profile, contact details, sign-out and
  // deletion need a member, and the password row also needs a login that is not social. The year
  // comes from getFullYear, which reads local time, so the date must hold its day in local fields:
  // 1990-01-01 stored as UTC midnight would show 1989 west of Greenwich. 'FAQs' and
  // 'Privacy&Legal' are fixed arguments for the flow, separate from the translated labels, and
  // must not be translated with them.
  return (
    <div data-testid="view_profile_screen" style={{ background: argbToCss(Colours.white), minHeight: '100%' }}>
      {header}
      <div style={gap}>
        {!shown.isGuest && (
          <>
            <button type="button" onClick={() => flow.openProfileInformation()} data-testid="view_profile_information" style={{ display: 'block', width: '100%', textAlign: 'start', padding: `${s.w(4)}px 0`, border: 'none', background: 'none', cursor: 'pointer' }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', ...textStyleCss({ colour: Colours.black, weight: 700, size: s.font(12) }) }}>
                <span>{t('profile_information', 'Profile Information')}</span>
                <ForwardIcon size={s.w(5)} />
              </div>
              <Value label={t('name', 'Full Name')} value={shown.name} testId="view_profile_name" />
              <Value label={t('year_of_birth', 'Year of birth')} value={shown.dateOfBirth ? String(shown.dateOfBirth.getFullYear()) : ''} testId="view_profile_year" />
              <Value label={t('country_of_residence', 'Country of Residence')} value={shown.countryName} testId="view_profile_country" />
            </button>
            {divider}
            <div style={{ padding: `${s.w(4)}px 0` }}>
              <div style={textStyleCss({ colour: Colours.black, weight: 700, size: s.font(12) })}>{t('contact_information', 'Contact Information')}</div>
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
                <Value label={t('email', 'Email')} value={shown.email} testId="view_profile_email" />
                {editIcon(() => showContactInfoDialog(<ContactEmailDialog />), 'view_profile_edit_email')}
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
                <Value label={t('mobile_number', 'Mobile Number')} value={shown.mobile} testId="view_profile_mobile" />
                {editIcon(() => showContactInfoDialog(<ContactMobileDialog />), 'view_profile_edit_mobile')}
              </div>
            </div>
            {divider}
            {!shown.isSocialLogin && <Row label={t('change_password', 'Change Password')} onTap={() => flow.openChangePassword()} testId="view_profile_change_password" />}
            {divider}
          </>
        )}
        <Row label={t('faqs', 'FAQs')} onTap={() => void flow.openSettingContentPage('FAQs')} testId="view_profile_faqs" />
        {divider}
        <Row label={settingsText(texts)} onTap={() => flow.openSettingsTab()} testId="view_profile_settings" />
        {divider}
        <Row label={t('privacy_legal', 'Privacy & Legal')} onTap={() => void flow.openSettingContentPage('Privacy&Legal')} testId="view_profile_privacy" />
        {divider}
        {!shown.isGuest && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.w(5), marginTop: s.w(8) }}>
            <AppOutlinedButton label={t('sign_out', 'Sign Out')} onPressed={() => flow.confirmSignOut()} testId="view_profile_sign_out" />
            <button type="button" onClick={() => flow.confirmAccountDeletion()} data-testid="view_profile_delete_account" style={{ border: 'none', background: 'none', cursor: 'pointer', ...textStyleCss({ colour: Colours.error, weight: 600, size: s.font(11) }) }}>
              {t('delete_account', 'Delete Account')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
