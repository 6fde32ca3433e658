import type { SettingResponse } from '@/store/records/content';
import { equals, queryHandle } from '@/store/schema/query-handles';
import { reportStoreFailure } from './failure-report';
import { boxOf, findFirstRow, replaceAllRows, requireStore } from './operation-shape';

const SETTING = 'SettingResponse';
const SETTINGS_PAYLOAD = 'GetSettingsResponse';

/** Store operations on the back end's key/value settings. */
export const settingOperations = {
  /** Stores the settings; a missing list is an error. */
  async putSettingResponsesInStore(settings: readonly SettingResponse[] | null | undefined): Promise<number[]> {
    if (settings == null) throw new Error('No settings list to store');
    return boxOf(SETTING).putMany(settings);
  },

  /**
   * Removes the settings and then their payload rows; never fails: an error is reported and gives -1.
   * Otherwise gives the number of payload rows removed.
   */
  async removeAllSettingsInStore(): Promise<number> {
    try {
      const store = requireStore();
      await store.box(SETTING).removeAll();
      return await store.box(SETTINGS_PAYLOAD).removeAll();
    } catch (error) {
      reportStoreFailure(error, 'removeAllSettingsInStore');
      return -1;
    }
  },

  /** Replaces every setting in one transaction; a failure leaves the old settings in place. */
  async replaceSettingResponsesInStore(settings: readonly SettingResponse[] | null | undefined): Promise<number[]> {
    if (settings == null) throw new Error('No settings list to store');
    return replaceAllRows([SETTING, SETTINGS_PAYLOAD], settings);
  },

  /** The setting of that key, compared exactly (letter case included), or null. */
  async findSettingByKeyInStore(key: string): Promise<SettingResponse | null> {
    return findFirstRow(SETTING, { where: [equals(queryHandle('settingCommonKey'), key)] });
  },
};

export type SettingOperations = typeof settingOperations;
