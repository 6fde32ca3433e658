// The account's state holders in the service locator: each request builds a new holder over fresh repositories.
import { RemoteRepository } from '@/api/remote-data-source';
import type { LocatorKey } from '@/common/service-locator';
import { LocalRepository } from '@/store/local-repository';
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
import './local-repository';
import './remote-repository';

export interface AccountLocator {
  registerFactory<T>(key: LocatorKey<T>, create: () => T): void;
  get<T>(key: LocatorKey<T>): T;
}

/** Registers the account's state holders as factories, in the app's registration order. */
export function registerAccountServices(locator: AccountLocator): void {
  const remote = () => locator.get(RemoteRepository);
  const local = () => locator.get(LocalRepository);
  locator.registerFactory(GuestLoginBloc, () => new GuestLoginBloc(remote()));
  locator.registerFactory(SignInBloc, () => new SignInBloc(remote()));
  locator.registerFactory(CreateAccountBloc, () => new CreateAccountBloc(remote()));
  locator.registerFactory(GenerateOtpBloc, () => new GenerateOtpBloc(remote()));
  locator.registerFactory(DeleteAccountBloc, () => new DeleteAccountBloc(remote()));
  locator.registerFactory(LogoutBloc, () => new LogoutBloc(remote()));
  locator.registerFactory(ForgotPasswordBloc, () => new ForgotPasswordBloc(remote()));
  locator.registerFactory(AppAuthenticateBloc, () => new AppAuthenticateBloc(remote()));
  locator.registerFactory(VerifyOtpBloc, () => new VerifyOtpBloc(remote()));
  locator.registerFactory(CountryListBloc, () => new CountryListBloc(remote()));
  locator.registerFactory(ResendOtpBloc, () => new ResendOtpBloc(remote()));
  locator.registerFactory(ProfileDetailsBloc, () => new ProfileDetailsBloc(remote(), local()));
  locator.registerFactory(ProfileForFormBloc, () => new ProfileForFormBloc(remote(), local()));
  locator.registerFactory(SocialSignInBloc, () => new SocialSignInBloc(remote()));
  locator.registerFactory(SocialCreateAccountBloc, () => new SocialCreateAccountBloc(remote()));
  registerProfileServices(locator);
}
