// The account's state holders in the service locator: each request builds a new holder over fresh repositories.
import { repositoryHolders } from '@/common/feature-repository';
import type { LocatorKey } from '@/common/service-locator';
import { AccountRepository } from './shared/account-repository';
import { AppAuthenticateBloc } from './session/app-authenticate-bloc';
import { CountryListBloc } from './shared/country-list-bloc';
import { CreateAccountBloc } from './sign-up/create-account-bloc';
import { ForgotPasswordBloc } from './create-password/forgot-password-bloc';
import { GenerateOtpBloc } from './sign-up/generate-otp-bloc';
import { ResendOtpBloc } from './otp/resend-otp-bloc';
import { VerifyOtpBloc } from './otp/verify-otp-bloc';
import { DeleteAccountBloc } from './profile/view/delete-account-bloc';
import { GuestLoginBloc } from './session/guest-login-bloc';
import { LogoutBloc } from './profile/view/logout-bloc';
import { ProfileDetailsBloc } from './profile/profile-details-bloc';
import { ProfileForFormBloc } from './profile/profile-for-form-bloc';
import { SignInBloc } from './sign-in/sign-in-bloc';
import { SocialCreateAccountBloc, SocialSignInBloc } from './social/social-sign-in-bloc';
import { registerProfileServices } from './profile/profile-register';

/**
 * Names just the two locator methods the account relies on, so any object with these can be passed
 * in, a small one in a test for instance.
 */
export interface AccountLocator {
  registerFactory<T>(key: LocatorKey<T>, create: () => T): void;
  get<T>(key: LocatorKey<T>): T;
}

/** Registers the account's state holders as factories, in the app's registration order. */
export function registerAccountServices(locator: AccountLocator): void {
  // Binds the repository class and the locator once. Calling account with a builder gives the
  // factory to register, and the builder receives the repository when that factory runs.
  const account = repositoryHolders(AccountRepository, locator);
  // The class serves as both key and result type. TypeScript compares shapes, so a key paired with
  // a different but similarly shaped bloc could compile; keep the two names on each line equal.
  locator.registerFactory(GuestLoginBloc, account((repository) => new GuestLoginBloc(repository)));
  locator.registerFactory(SignInBloc, account((repository) => new SignInBloc(repository)));
  locator.registerFactory(CreateAccountBloc, account((repository) => new CreateAccountBloc(repository)));
  locator.registerFactory(GenerateOtpBloc, account((repository) => new GenerateOtpBloc(repository)));
  locator.registerFactory(DeleteAccountBloc, account((repository) => new DeleteAccountBloc(repository)));
  locator.registerFactory(LogoutBloc, account((repository) => new LogoutBloc(repository)));
  locator.registerFactory(ForgotPasswordBloc, account((repository) => new ForgotPasswordBloc(repository)));
  locator.registerFactory(AppAuthenticateBloc, account((repository) => new AppAuthenticateBloc(repository)));
  locator.registerFactory(VerifyOtpBloc, account((repository) => new VerifyOtpBloc(repository)));
  locator.registerFactory(CountryListBloc, account((repository) => new CountryListBloc(repository)));
  locator.registerFactory(ResendOtpBloc, account((repository) => new ResendOtpBloc(repository)));
  // This bloc takes a remote and a local source as separate arguments. AccountRepository fills
  // both roles, so the same object is passed twice, whereas a test can pass two different ones.
  locator.registerFactory(ProfileDetailsBloc, account((repository) => new ProfileDetailsBloc(repository, repository)));
  locator.registerFactory(ProfileForFormBloc, account((repository) => new ProfileForFormBloc(repository, repository)));
  // Social sign-in and social account creation have separate keys, so each gets a holder of its
  // own and the state of one does not show up in the other.
  locator.registerFactory(SocialSignInBloc, account((repository) => new SocialSignInBloc(repository)));
  locator.registerFactory(SocialCreateAccountBloc, account((repository) => new SocialCreateAccountBloc(repository)));
  // The profile's further services register themselves on the same locator, so a caller needs only
  // this one function.
  registerProfileServices(locator);
}
