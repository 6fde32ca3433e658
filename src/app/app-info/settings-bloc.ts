import { JsonDecodeError } from '@/lib/json';
import type { ApiResponse } from '@/api/envelope';
import type { RemoteRepository } from '@/api/remote-data-source';
import { BaseScreenBloc } from '@/common/base-screen-state';
import { keptIfSpace, type StorageFullNotice } from '@/common/storage-full-notice';
import { applySettingsReply, type SettingsPasses, type SettingsStore } from '@/services/settings-service';
import type { LocalRepository } from '@/store/local-repository';
import type { GetSettingsResponse, SettingResponse } from '@/store/records/content';

export type SettingsReply = ApiResponse<GetSettingsResponse>;
type SettingsEvent = { type: 'fetchSettings' };

export interface SettingsBlocDeps {
  remote: Pick<RemoteRepository, 'getSettings' | 'getSettingsGuest'>;
  local: Pick<LocalRepository, 'replaceSettingResponsesInStore'>;
  passes: Pick<SettingsPasses, 'applyFetchedSettings'>;
  /** The app-wide endpoint switch: the guest paths when set. */
  allowV3(): boolean;
  /** Tells a store refused for lack of space; the app's notice when not given. */
  notice?: Pick<StorageFullNotice, 'noteFailedWrite'>;
}

/** The settings rows replaced in one transaction, so a failed store keeps the old ones. */
export function atomicSettingsStore(local: SettingsBlocDeps['local']): SettingsStore<SettingResponse> {
  return {
    removeAllSettingsInStore: async () => 0,
    putSettingResponsesInStore: (rows) => local.replaceSettingResponsesInStore(rows),
  };
}

/**
 * Fetches the back end's settings. Only a 200 replaces the stored settings and applies them; a reply
 * without payload is a success without data; a failed store ends in the error state, except for a full
 * disk: the storage notice tells it, and the stored settings stay in force.
 */
export class SettingsBloc extends BaseScreenBloc<SettingsEvent, SettingsReply | undefined> {
  constructor(private readonly deps: SettingsBlocDeps) {
    super();
    this.on('fetchSettings', (_event, emit) =>
      this.runScreenCall(emit, async () => {
        const { remote } = this.deps;
        // the reply carries every language's texts: their records load with this call, not with the start-up script
        const { GetSettingsResponse } = await import('@/store/records/content/settings-payload');
        const decode = (json: Readonly<Record<string, unknown>>) => {
          // a payload without its settings list is no answer: read as empty it would wipe the stored settings
          if (!Array.isArray(json['obj'])) throw new JsonDecodeError('$.Result.obj', 'a list of settings', json['obj'] ?? null);
          return GetSettingsResponse.fromJson(json);
        };
        const reply = this.deps.allowV3() ? await remote.getSettingsGuest(decode) : await remote.getSettings(decode);
        if (reply.result === null) return undefined;
        const rows = reply.result.obj.toArray();
        await keptIfSpace(
          () => applySettingsReply({ statusCode: reply.statusCode, rows }, atomicSettingsStore(this.deps.local), this.deps.passes),
          this.deps.notice,
        );
        return reply;
      }),
    );
  }

  fetchSettings(): Promise<void> {
    return this.add({ type: 'fetchSettings' });
  }
}
