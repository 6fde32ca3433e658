import { readerOf, readJsonFields, writeJsonFields, type JsonField } from '../json-fields';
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
    return readJsonFields(new GetProfileResponse(), readerOf(value, path), profileFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, profileFields);
  }
}

/** In the back end's key order, which is not the order of the fields. */
const profileFields: readonly JsonField<GetProfileResponse>[] = [
  ['CountryName', 'countryName', 'text'],
  ['MemberId', 'memberId', 'int'],
  ['FirstName', 'firstName', 'text'],
  ['LastName', 'lastName', 'text'],
  ['PhoneNo', 'phoneNo', 'text'],
  ['Email', 'email', 'text'],
  ['CountryId', 'countryId', 'text'],
  ['VerifyEmail', 'verifyEmail', 'bool'],
  ['VerifyMobileNo', 'verifyMobileNo', 'bool'],
  ['Dob', 'dob', 'text'],
  ['CountryCode', 'countryCode', 'text'],
  ['ProfilePicture', 'profilePicture', 'text'],
];
