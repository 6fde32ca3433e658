// The state holders of the profile screens: one call each, sent once at a time.
import { isClientError } from '@/api/client-error';
import type { OtpIssueResult } from '@/api/endpoints/account';
import type {
  ChangePasswordRequest,
  ContactOtpRequest,
  ContactOtpVerifyRequest,
  ContactOtpVerifyResult,
  ProfilePictureFile,
  UpdateProfileRequest,
} from '@/api/endpoints/profile';
import type { ApiResponse } from '@/api/envelope';
import type { AccountRepository } from '../shared/account-repository';
import type { JsonObject } from '@/lib/json';
import type { GetProfileResponse } from '@/store/records/tickets/member-profile';
import { RequestBloc } from '../shared/request-bloc';

/** No answer came back, or the session was refused: the change may have been made. */
function mayHaveChanged(error: unknown): boolean {
  if (!isClientError(error)) return false;
  const status = error.response?.status ?? null;
  return status === 401 || (status === null && error.kind !== 'cancel');
}

export type PlainReply = ApiResponse<JsonObject>;
export type UpdatedProfileReply = ApiResponse<GetProfileResponse>;
export type ContactOtpReply = ApiResponse<OtpIssueResult>;
export type ContactVerifyReply = ApiResponse<ContactOtpVerifyResult>;

export class ChangePasswordBloc extends RequestBloc<'changePassword', ChangePasswordRequest, PlainReply> {
  constructor(remote: Pick<AccountRepository, 'userChangePassword'>) {
    super('changePassword', (request) => remote.userChangePassword(request));
  }

  changePassword(request: ChangePasswordRequest): Promise<void> {
    return this.add({ type: 'changePassword', request });
  }
}

/** Name, year of birth and country from the profile-information screen. */
export class UpdateProfileBloc extends RequestBloc<'updateProfile', UpdateProfileRequest, UpdatedProfileReply> {
  constructor(remote: Pick<AccountRepository, 'updateApplicationUserDetail'>) {
    super('updateProfile', (request) => remote.updateApplicationUserDetail(request));
  }

  updateProfile(request: UpdateProfileRequest): Promise<void> {
    return this.add({ type: 'updateProfile', request });
  }
}

/** The same update from the mobile-number dialog, with a state of its own. */
export class UpdateMobileBloc extends RequestBloc<'updateMobile', UpdateProfileRequest, UpdatedProfileReply> {
  constructor(remote: Pick<AccountRepository, 'updateApplicationUserDetail'>) {
    super('updateMobile', (request) => remote.updateApplicationUserDetail(request));
  }

  updateMobile(request: UpdateProfileRequest): Promise<void> {
    return this.add({ type: 'updateMobile', request });
  }
}

/** The first code of an e-mail change. */
export class ContactOtpBloc extends RequestBloc<'generateContactOtp', ContactOtpRequest, ContactOtpReply> {
  constructor(remote: Pick<AccountRepository, 'generateOtpApplicationUser'>) {
    super('generateContactOtp', (request) => remote.generateOtpApplicationUser(request));
  }

  generateContactOtp(request: ContactOtpRequest): Promise<void> {
    return this.add({ type: 'generateContactOtp', request });
  }
}

export class ResendContactOtpBloc extends RequestBloc<'resendContactOtp', ContactOtpRequest, ContactOtpReply> {
  constructor(remote: Pick<AccountRepository, 'resendOtpApplicationUser'>) {
    super('resendContactOtp', (request) => remote.resendOtpApplicationUser(request));
  }

  resendContactOtp(request: ContactOtpRequest): Promise<void> {
    return this.add({ type: 'resendContactOtp', request });
  }
}

export class VerifyContactOtpBloc extends RequestBloc<'verifyContactOtp', ContactOtpVerifyRequest, ContactVerifyReply> {
  private readonly last: { mayHaveChanged: boolean };

  constructor(remote: Pick<AccountRepository, 'verifyOtpApplicationUser'>) {
    const last = { mayHaveChanged: false };
    super('verifyContactOtp', async (request) => {
      last.mayHaveChanged = false;
      try {
        return await remote.verifyOtpApplicationUser(request);
      } catch (error) {
        last.mayHaveChanged = mayHaveChanged(error);
        throw error;
      }
    });
    this.last = last;
  }

  /** The last verification failed with its answer lost or its session refused: the address may have changed all the same. */
  get mayHaveChanged(): boolean {
    return this.last.mayHaveChanged;
  }

  verifyContactOtp(request: ContactOtpVerifyRequest): Promise<void> {
    return this.add({ type: 'verifyContactOtp', request });
  }
}

export class UploadProfilePictureBloc extends RequestBloc<'uploadProfilePicture', ProfilePictureFile, PlainReply> {
  constructor(remote: Pick<AccountRepository, 'uploadApplicationUserImage'>) {
    super('uploadProfilePicture', (file) => remote.uploadApplicationUserImage(file));
  }

  uploadProfilePicture(file: ProfilePictureFile): Promise<void> {
    return this.add({ type: 'uploadProfilePicture', request: file });
  }
}

/** The picture's removal; a sign-out puts it back to its first state with the other holders. */
export class ProfilePictureBloc extends RequestBloc<'removeProfilePicture', null, PlainReply> {
  constructor(remote: Pick<AccountRepository, 'removeApplicationProfilePic'>) {
    super('removeProfilePicture', () => remote.removeApplicationProfilePic());
  }

  removeProfilePicture(): Promise<void> {
    return this.add({ type: 'removeProfilePicture', request: null });
  }
}
