import { newUuidV1 } from '@/lib/uuid-v1';
import type { CipherService } from './cipher-service';
import type { PreferencesService } from './preferences-service';

/** The install's device id, made once as a time-based UUID; by default in the back end's encrypted form. */
export function readDeviceId(
  preferences: PreferencesService,
  cipher: CipherService,
  options: { encrypted?: boolean } = {},
  newId: () => string = () => newUuidV1(),
): string {
  let id = preferences.readDeviceIdPreference();
  if (id === '') {
    id = newId();
    void preferences.writeDeviceIdPreference(id);
  }
  return options.encrypted === false ? id : cipher.encryptText(id);
}
