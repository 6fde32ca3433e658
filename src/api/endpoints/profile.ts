/** Profile endpoints of a signed-in member: password change, profile update, e-mail change codes, the picture. */
import { JsonReader, type JsonObject } from '@/lib/json';
import { GetProfileResponse } from '@/store/records/tickets/member-profile';
import type { ApiTransport } from '../api-transport';
import { rawPayload, type ApiResponse } from '../envelope';
import { decodeOtpIssueResult, type OtpIssueResult } from './account';

export const ProfilePaths = {
  userChangePassword: '/api/v2/Profile/user-change-password',
  updateApplicationUserDetail: '/api/v2/Profile/update-application-user-detail',
  generateOtpApplicationUser: '/api/v2/Profile/generate-otp-application-user',
  resendOtpApplicationUser: '/api/v2/Profile/resend-otp-application-user',
  verifyOtpApplicationUser: '/api/v2/Profile/verify-otp-application-user',
  uploadApplicationUserImage: '/api/v2/Profile/upload-application-user-image',
  removeApplicationProfilePic: '/api/v2/Img/remove-application-profile-pic',
} as const;

/** Where the back end serves the member's picture. */
export const PROFILE_PICTURE_PATH = '/api/v2/Img/application-profile-pic';

/** The three passwords, each sealed. */
export interface ChangePasswordRequest {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export function changePasswordRequestToJson(request: ChangePasswordRequest): Record<string, unknown> {
  return { Oldpassword: request.oldPassword, Newpassword: request.newPassword, Confirmpassword: request.confirmPassword };
}

/** The editable profile values, each sealed. */
export interface UpdateProfileRequest {
  firstName: string;
  dob: string;
  countryId: string;
  phoneNo: string;
  countryCode: string;
}

export function updateProfileRequestToJson(request: UpdateProfileRequest): Record<string, unknown> {
  return {
    FirstName: request.firstName,
    Dob: request.dob,
    CountryId: request.countryId,
    PhoneNo: request.phoneNo,
    CountryCode: request.countryCode,
  };
}

/** A code for a new e-mail address: both addresses and the device id sealed, "Type" plain. */
export interface ContactOtpRequest {
  oldUserCode: string;
  userCode: string;
  type: 3;
  deviceId: string;
}

export function contactOtpRequestToJson(request: ContactOtpRequest): Record<string, unknown> {
  return { OldUserCode: request.oldUserCode, UserCode: request.userCode, Type: request.type, DeviceId: request.deviceId };
}

/** The typed code (sealed) against the issue token (plain), for the new address (sealed). */
export interface ContactOtpVerifyRequest {
  token: string;
  otp: string;
  type: 3;
  email: string;
}

export function contactOtpVerifyRequestToJson(request: ContactOtpVerifyRequest): Record<string, unknown> {
  return { Token: request.token, Otp: request.otp, Type: request.type, Email: request.email };
}

/** After an e-mail change: the new tokens and the changed profile. */
export interface ContactOtpVerifyResult {
  token: string | null;
  userToken: string | null;
  details: GetProfileResponse | null;
}

export function decodeContactOtpVerifyResult(json: JsonObject): ContactOtpVerifyResult {
  const r = new JsonReader(json);
  return {
    token: r.optString('Token'),
    userToken: r.optString('UserToken'),
    details: r.has('Details') && r.raw('Details') !== null ? GetProfileResponse.fromJson(r.raw('Details'), '$.Details') : null,
  };
}

/** A picture file as the upload sends it. */
export interface ProfilePictureFile {
  /** The file's path or name; only its last segment is sent. */
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The one file part "file", named by the last segment of its path. */
export function buildProfilePictureFormData(file: ProfilePictureFile): FormData {
  const form = new FormData();
  const name = file.name.split('/').pop() ?? file.name;
  form.append('file', new Blob([file.bytes.slice()]), name);
  return form;
}

const decodeProfile = (json: JsonObject): GetProfileResponse => GetProfileResponse.fromJson(json);

export interface ProfileEndpoints {
  /** POST "/api/v2/Profile/user-change-password"; no typed payload. */
  userChangePassword(request: ChangePasswordRequest): Promise<ApiResponse<JsonObject>>;
  /** POST "/api/v2/Profile/update-application-user-detail": the changed profile under "Data". */
  updateApplicationUserDetail(request: UpdateProfileRequest): Promise<ApiResponse<GetProfileResponse>>;
  /** POST "/api/v2/Profile/generate-otp-application-user": e-mails a code to the new address. */
  generateOtpApplicationUser(request: ContactOtpRequest): Promise<ApiResponse<OtpIssueResult>>;
  /** POST "/api/v2/Profile/resend-otp-application-user": a new code for the same change. */
  resendOtpApplicationUser(request: ContactOtpRequest): Promise<ApiResponse<OtpIssueResult>>;
  /** POST "/api/v2/Profile/verify-otp-application-user": new tokens and the changed profile. */
  verifyOtpApplicationUser(request: ContactOtpVerifyRequest): Promise<ApiResponse<ContactOtpVerifyResult>>;
  /** POST "/api/v2/Profile/upload-application-user-image" as multipart form data. */
  uploadApplicationUserImage(file: ProfilePictureFile): Promise<ApiResponse<JsonObject>>;
  /** DELETE "/api/v2/Img/remove-application-profile-pic", no body. */
  removeApplicationProfilePic(): Promise<ApiResponse<JsonObject>>;
}

export function profileEndpoints(api: ApiTransport): ProfileEndpoints {
  return {
    userChangePassword(request: ChangePasswordRequest) {
      return api.request({ method: 'POST', path: ProfilePaths.userChangePassword, body: changePasswordRequestToJson(request) }, rawPayload);
    },
    updateApplicationUserDetail(request: UpdateProfileRequest) {
      return api.request(
        { method: 'POST', path: ProfilePaths.updateApplicationUserDetail, body: updateProfileRequestToJson(request) },
        decodeProfile,
      );
    },
    generateOtpApplicationUser(request: ContactOtpRequest) {
      return api.request(
        { method: 'POST', path: ProfilePaths.generateOtpApplicationUser, body: contactOtpRequestToJson(request) },
        decodeOtpIssueResult,
      );
    },
    resendOtpApplicationUser(request: ContactOtpRequest) {
      return api.request(
        { method: 'POST', path: ProfilePaths.resendOtpApplicationUser, body: contactOtpRequestToJson(request) },
        decodeOtpIssueResult,
      );
    },
    verifyOtpApplicationUser(request: ContactOtpVerifyRequest) {
      return api.request(
        { method: 'POST', path: ProfilePaths.verifyOtpApplicationUser, body: contactOtpVerifyRequestToJson(request) },
        decodeContactOtpVerifyResult,
      );
    },
    uploadApplicationUserImage(file: ProfilePictureFile) {
      return api.request(
        { method: 'POST', path: ProfilePaths.uploadApplicationUserImage, body: buildProfilePictureFormData(file), contentType: 'multipart/form-data' },
        rawPayload,
      );
    },
    removeApplicationProfilePic() {
      return api.request({ method: 'DELETE', path: ProfilePaths.removeApplicationProfilePic }, rawPayload);
    },
  };
}
