// The account's state holders in the service locator: each request builds a new holder over fresh repositories.
import { repositoryHolders } from '@/common/feature-repository';
import type { LocatorKey } from '@/common/service-locator';
import { AccountRepository } from './account-repository';
import { AppAuthenticateBloc } from './app-authenticate-bloc';
import { CountryListBloc } from './country-list-bloc';
import { CreateAccountBloc } from './create-account-bloc';
import { ForgotPasswordBloc } from './forgot-password-bloc';
import { GenerateOtpBloc } from './generate-otp-bloc';
import { ResendOtpBloc } from './resend-otp-bloc';
import { VerifyOtpBloc } from './verify-otp-bloc';
import { DeleteAccountBloc } from './delete-account-bloc';
import { GuestLoginBloc } from './guest-login-bloc';
import { LogoutBloc } from './logout-bloc';
import { ProfileDetailsBloc } from './profile-details-bloc';
import { ProfileForFormBloc } from './profile-for-form-bloc';
import { SignInBloc } from './sign-in-bloc';
import { SocialCreateAccountBloc, SocialSignInBloc } from './social-sign-in-bloc';
import { registerProfileServices } from './profile-register';

export interface AccountLocator {
  registerFactory<T>(key: LocatorKey<T>, create: () => T): void;
  get<T>(key: LocatorKey<T>): T;
}

/** Registers the account's state holders as factories, in the app's registration order. */
export function registerAccountServices(locator: AccountLocator): void {
  const account = repositoryHolders(AccountRepository, locator);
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
  locator.registerFactory(ProfileDetailsBloc, account((repository) => new ProfileDetailsBloc(repository, repository)));
  locator.registerFactory(ProfileForFormBloc, account((repository) => new ProfileForFormBloc(repository, repository)));
  locator.registerFactory(SocialSignInBloc, account((repository) => new SocialSignInBloc(repository)));
  locator.registerFactory(SocialCreateAccountBloc, account((repository) => new SocialCreateAccountBloc(repository)));
  registerProfileServices(locator);
}
