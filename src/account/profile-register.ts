// The profile screens' state holders in the service locator.
import { RemoteRepository } from '@/api/remote-data-source';
import type { LocatorKey } from '@/common/service-locator';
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
 * Names just the two locator operations used here, so registration accepts any object that has
 * them.
 */
export interface ProfileLocator {
  registerFactory<T>(key: LocatorKey<T>, create: () => T): void;
  get<T>(key: LocatorKey<T>): T;
}

export function registerProfileServices(locator: ProfileLocator): void {
  // A function rather than a value: the repository is looked up when a create callback runs, so it
  // need not be registered before registerProfileServices is called.
  const remote = () => locator.get(RemoteRepository);
  // The class itself is the lookup key, and each run of the callback builds a new instance with
  // its own state.
  locator.registerFactory(ChangePasswordBloc, () => new ChangePasswordBloc(remote()));
  locator.registerFactory(UpdateProfileBloc, () => new UpdateProfileBloc(remote()));
  locator.registerFactory(UpdateMobileBloc, () => new UpdateMobileBloc(remote()));
  locator.registerFactory(ContactOtpBloc, () => new ContactOtpBloc(remote()));
  locator.registerFactory(ResendContactOtpBloc, () => new ResendContactOtpBloc(remote()));
  locator.registerFactory(VerifyContactOtpBloc, () => new VerifyContactOtpBloc(remote()));
  locator.registerFactory(UploadProfilePictureBloc, () => new UploadProfilePictureBloc(remote()));
  locator.registerFactory(ProfilePictureBloc, () => new ProfilePictureBloc(remote()));
}
