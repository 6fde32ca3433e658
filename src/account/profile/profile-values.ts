// The stored profile's sealed values as the profile screens read them, and the update request they send.
import type { UpdateProfileRequest } from '@/api/endpoints/profile';
import { parseIsoCalendarDate } from '@/lib/iso-date';
import type { CipherService } from '@/services/cipher-service';
import type { Stream } from '@/store/db/types';
import type { GetProfileResponse } from '@/store/records/tickets/member-profile';

type Decrypt = Pick<CipherService, 'decryptText'>;

/** The plain text of a sealed profile value; a missing value is the empty text. */
export function openValue(cipher: Decrypt, sealed: string | null): string {
  return sealed === null || sealed === '' ? '' : cipher.decryptText(sealed);
}

/** The plain country id when one is stored, else null. */
export function storedCountryId(cipher: Decrypt, profile: GetProfileResponse): number | null {
  if ((profile.countryId ?? '').trim() === '') return null;
  const id = Number.parseInt(openValue(cipher, profile.countryId).trim(), 10);
  return Number.isNaN(id) ? null : id;
}

/** The plain date of birth, the day it is written with, when one is stored and reads as an ISO date or date-time, else null. */
export function storedBirthDate(cipher: Decrypt, profile: GetProfileResponse): Date | null {
  if ((profile.dob ?? '').trim() === '') return null;
  return parseIsoCalendarDate(openValue(cipher, profile.dob));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd'T'HH:mm:ss" from the date's own local fields. */
export function formatProfileDate(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export interface ProfileUpdateValues {
  firstName: string;
  /** Null when no date is stored and none was picked: the empty value goes, never a made-up date. */
  birthDate: Date | null;
  countryId: number;
  phone: string;
  /** The dial code, "+" first, or empty. */
  dialCode: string;
}

/** The update body with every value sealed. */
export function buildUpdateProfileRequest(values: ProfileUpdateValues, cipher: Pick<CipherService, 'encryptText'>): UpdateProfileRequest {
  const seal = (text: string) => cipher.encryptText(text);
  return {
    firstName: seal(values.firstName.trim()),
    dob: values.birthDate === null ? '' : seal(formatProfileDate(values.birthDate)),
    countryId: seal(String(values.countryId)),
    phoneNo: seal(values.phone.trim()),
    countryCode: seal(values.dialCode.replace(/^\+/, '')),
  };
}

/** Follows the stored profile: its first row at each change of the profile box, when there is one; gives the unsubscribe. */
export function followStoredProfile(local: { observeProfile(): Stream<GetProfileResponse[]> }, fill: (profile: GetProfileResponse) => void): () => void {
  return local.observeProfile().subscribe((rows) => {
    const profile = rows[0];
    if (profile) fill(profile);
  });
}
