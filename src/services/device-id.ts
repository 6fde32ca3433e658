import { newUuidV1 } from '@/lib/uuid-v1';
import type { CipherService } from './cipher-service';

/** The two preferences the device id lives in. */
interface DeviceIdPreferences {
  readDeviceIdPreference(): string;
  writeDeviceIdPreference(id: string): Promise<unknown>;
}

/** The install's device id, made once as a time-based UUID; by default in the back end's encrypted form. */
export function readDeviceId(
  preferences: DeviceIdPreferences,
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
