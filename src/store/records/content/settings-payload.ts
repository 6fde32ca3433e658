import { ToMany } from '@/store/db/relations';
import { LanguageKeyValues } from '@/store/records/texts/language-key-values';
import { Languages } from '@/store/records/texts/languages';
import { jsonList, readerOf, readJsonFields, writeJsonFields, type JsonField, type JsonRecord } from '../json-fields';
import { SettingResponse } from './settings';

// apart from the setting rows: it carries every language's texts, which the start-up script need not hold
/** The payload of the settings call; the app never puts it, it only empties its box. */
export class GetSettingsResponse implements JsonRecord {
  id: number | null = 0;
  locationRadiusDistance: string | null = null;
  locationUpdateTimeInterval: string | null = null;
  parkLocation: string | null = null;
  obj = new ToMany<SettingResponse>();
  /** The language list; not stored, null on a payload read from the store. */
  languages: Languages[] | null = null;
  /** The texts of every language; not stored, null on a payload read from the store. */
  languageKeyValues: LanguageKeyValues[] | null = null;

  /** Reads the payload; a list the reply leaves out stays null (not empty). */
  static fromJson(value: unknown, path = '$'): GetSettingsResponse {
    const reader = readerOf(value, path);
    const payload = new GetSettingsResponse();
    payload.obj.addAll(reader.optList('obj', SettingResponse.fromJson) ?? []);
    payload.languages = reader.optList('Languages', Languages.fromJson);
    readJsonFields(payload, reader, locationFields);
    payload.languageKeyValues = reader.optList('LanguageKeyValues', LanguageKeyValues.fromJson);
    return payload;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { obj: jsonList(this.obj) };
    if (this.languages !== null) json.Languages = jsonList(this.languages);
    writeJsonFields(this, locationFields, json);
    if (this.languageKeyValues !== null) json.LanguageKeyValues = jsonList(this.languageKeyValues);
    return json;
  }
}

const locationFields: readonly JsonField<GetSettingsResponse>[] = [
  ['LocationRadiusDistance', 'locationRadiusDistance', 'text'],
  ['LocationUpdateTimeInterval', 'locationUpdateTimeInterval', 'text'],
  ['ParkLocation', 'parkLocation', 'text'],
];
