// What the rest of the app uses of the account.
export { registerAccountServices } from './register';
export { accountRoutes } from './routes';
export { configureAccount, accountEnvironment, type AccountEnvironment } from './account-environment';
export type { AccountDevice, AccountNavigation } from './account-ports';
export { getSession, resetToInitialState, wipeAccountData, readAccessToken, saveAccessToken, saveOpenAccessToken, saveUserToken, saveCipherKeys, readDeviceId, type ResetHooks } from './session';
export { AppAuthenticateBloc } from './app-authenticate-bloc';
export { GuestLoginBloc } from './guest-login-bloc';
export { SignInBloc } from './sign-in-bloc';
export { CountryListBloc, type CountryListReply } from './country-list-bloc';
export { ProfileDetailsBloc, type ProfileReply } from './profile-details-bloc';
export { ProfileForFormBloc } from './profile-for-form-bloc';
export { LogoutBloc } from './logout-bloc';
export { DeleteAccountBloc } from './delete-account-bloc';
export { buildGuestLoginRequest, storeGuestSignIn, updateEndpointVersionSwitch, enterHostAfterSignIn, storeMemberSignIn } from './sign-in-steps';
export { loadCountriesIfStale, onCountryRefreshResult, storeFetchedCountries, buildCountryChoices } from './countries';
export { isValidPassword, checkPasswordField } from './password-rule';
export { refusalText } from './reply-text';
