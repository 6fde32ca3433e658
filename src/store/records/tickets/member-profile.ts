import { JsonReader } from '@/lib/json';
import type { JsonRecord } from '../record-class';

/**
 * The signed-in member's profile. Seven texts (`firstName`, `dob`, `phoneNo`, `email`, `countryId`,
 * `countryName`, `countryCode`) hold cipher text as received; screens decrypt what they show.
 */
export class GetProfileResponse implements JsonRecord {
  /** The member's id: the object id, set by the app, so replacing the profile keeps the row. */
  memberId: number | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  dob: string | null = null;
  phoneNo: string | null = null;
  email: string | null = null;
  countryId: string | null = null;
  countryName: string | null = null;
  verifyEmail: boolean | null = null;
  verifyMobileNo: boolean | null = null;
  countryCode: string | null = null;
  /** Plain path of the picture on the back end. */
  profilePicture: string | null = null;
  /** The bytes this install last uploaded; never in JSON. */
  profileImage: Uint8Array | null = null;

  static fromJson(value: unknown, path = '$'): GetProfileResponse {
    const r = new JsonReader(value, path);
    const p = new GetProfileResponse();
    p.countryName = r.optString('CountryName');
    p.memberId = r.optInt('MemberId');
    p.firstName = r.optString('FirstName');
    p.lastName = r.optString('LastName');
    p.phoneNo = r.optString('PhoneNo');
    p.email = r.optString('Email');
    p.countryId = r.optString('CountryId');
    p.verifyEmail = r.optBool('VerifyEmail');
    p.verifyMobileNo = r.optBool('VerifyMobileNo');
    p.dob = r.optString('Dob');
    p.countryCode = r.optString('CountryCode');
    p.profilePicture = r.optString('ProfilePicture');
    return p;
  }

  toJson(): Record<string, unknown> {
    return {
      CountryName: this.countryName,
      MemberId: this.memberId,
      FirstName: this.firstName,
      LastName: this.lastName,
      PhoneNo: this.phoneNo,
      Email: this.email,
      CountryId: this.countryId,
      VerifyEmail: this.verifyEmail,
      VerifyMobileNo: this.verifyMobileNo,
      Dob: this.dob,
      CountryCode: this.countryCode,
      ProfilePicture: this.profilePicture,
    };
  }
}
