// What the rest of the app uses of the account.
export { registerAccountServices } from './register';
export { accountRoutes } from './routes';
export { configureAccount, accountEnvironment } from './account-environment';
export { setProfileCmsOpener } from './profile-cms-opener';
export { setUnsentLikesSender } from './unsent-likes';
export { getSession, profilePictureAddress } from './session';
export { observeStoredProfile } from './account-repository';
export { GuestLoginBloc } from './guest-login-bloc';
export { CountryListBloc } from './country-list-bloc';
export { ProfileDetailsBloc } from './profile-details-bloc';
export { ProfileForFormBloc } from './profile-for-form-bloc';
export { buildGuestLoginRequest } from './sign-in-steps';
export { loadCountriesIfStale, storeFetchedCountries } from './countries';
export { signOutSocialAccounts } from './social-sign-out';
export { profileResetHooks } from './profile-reset';
