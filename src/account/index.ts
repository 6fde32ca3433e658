// What the rest of the app uses of the account.
export { registerAccountServices } from './register';
export { accountRoutes } from './routes';
export { configureAccount, accountEnvironment } from './shared/account-environment';
export { setProfileCmsOpener } from './profile/profile-cms-opener';
export { setUnsentLikesSender } from './profile/view/unsent-likes';
export { getSession, profilePictureAddress } from './session/session';
export { observeStoredProfile } from './shared/account-repository';
export { GuestLoginBloc } from './session/guest-login-bloc';
export { CountryListBloc } from './shared/country-list-bloc';
export { ProfileDetailsBloc } from './profile/profile-details-bloc';
export { ProfileForFormBloc } from './profile/profile-for-form-bloc';
export { buildGuestLoginRequest } from './session/sign-in-steps';
export { loadCountriesIfStale, storeFetchedCountries } from './shared/countries';
export { signOutSocialAccounts } from './social/social-sign-out';
export { profileResetHooks } from './profile/profile-reset';
