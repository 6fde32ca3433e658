import { ToMany, ToOne } from '@/store/db/relations';

/** One key/value setting of the back end (a limit, a switch, an address), always as text. */
export class SettingResponse {
  id = 0;
  commonKey: string | null = null;
  commonValue: string | null = null;
  settingResponse = new ToOne<GetSettingsResponse>();

  constructor(commonKey: string | null = null, commonValue: string | null = null) {
    this.commonKey = commonKey;
    this.commonValue = commonValue;
  }
}

/** The payload of the settings call; the app never puts it, it only empties its box. */
export class GetSettingsResponse {
  id: number | null = 0;
  locationRadiusDistance: string | null = null;
  locationUpdateTimeInterval: string | null = null;
  parkLocation: string | null = null;
  obj = new ToMany<SettingResponse>();
}
