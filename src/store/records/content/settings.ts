import { ToOne } from '@/store/db/relations';
import { readerOf, readJsonFields, writeJsonFields, type JsonField, type JsonRecord } from '../json-fields';

/** One key/value setting of the back end (a limit, a switch, an address), always as text. */
export class SettingResponse implements JsonRecord {
  id = 0;
  /** Compared exactly, letter case included. */
  commonKey: string | null = null;
  commonValue: string | null = null;
  /** Never set by the app: settings are stored on their own. Its target is the settings payload, named
   * loosely here so that this file does not import the payload's module, which holds every language's texts. */
  settingResponse = new ToOne<JsonRecord>();

  constructor(commonKey: string | null = null, commonValue: string | null = null) {
    this.commonKey = commonKey;
    this.commonValue = commonValue;
  }

  static fromJson(value: unknown, path = '$'): SettingResponse {
    return readJsonFields(new SettingResponse(), readerOf(value, path), settingFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, settingFields);
  }
}

const settingFields: readonly JsonField<SettingResponse>[] = [
  ['CommonKey', 'commonKey', 'text'],
  ['CommonValue', 'commonValue', 'text'],
];
