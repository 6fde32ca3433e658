// The profile screens' state holders in the service locator.
import { repositoryHolders } from '@/common/feature-repository';
import type { LocatorKey } from '@/common/service-locator';
import { AccountRepository } from '../shared/account-repository';
import {
  ChangePasswordBloc,
  ContactOtpBloc,
  ProfilePictureBloc,
  ResendContactOtpBloc,
  UpdateMobileBloc,
  UpdateProfileBloc,
  UploadProfilePictureBloc,
  VerifyContactOtpBloc,
} from './profile-blocs';

/**
 * Lists just the two locator methods needed here, so any object that has them fits, a small test
 * locator included.
 */
export interface ProfileLocator {
  registerFactory<T>(key: LocatorKey<T>, create: () => T): void;
  get<T>(key: LocatorKey<T>): T;
}

/**
 * Each class serves as its own key, and the wrapper from repositoryHolders hands the account
 * repository to the callback that builds the holder. A new holder needs its own line here to be
 * found by its class.
 */
export function registerProfileServices(locator: ProfileLocator): void {
  const account = repositoryHolders(AccountRepository, locator);
  locator.registerFactory(ChangePasswordBloc, account((repository) => new ChangePasswordBloc(repository)));
  locator.registerFactory(UpdateProfileBloc, account((repository) => new UpdateProfileBloc(repository)));
  // Calls the same repository method as UpdateProfileBloc; the separate key keeps the dialog's
  // loading state and reply apart from the screen's.
  locator.registerFactory(UpdateMobileBloc, account((repository) => new UpdateMobileBloc(repository)));
  locator.registerFactory(ContactOtpBloc, account((repository) => new ContactOtpBloc(repository)));
  locator.registerFactory(ResendContactOtpBloc, account((repository) => new ResendContactOtpBloc(repository)));
  locator.registerFactory(VerifyContactOtpBloc, account((repository) => new VerifyContactOtpBloc(repository)));
  locator.registerFactory(UploadProfilePictureBloc, account((repository) => new UploadProfilePictureBloc(repository)));
  locator.registerFactory(ProfilePictureBloc, account((repository) => new ProfilePictureBloc(repository)));
}
