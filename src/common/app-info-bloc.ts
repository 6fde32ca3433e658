import type { ApiResponse, DataBody } from '@/api/envelope';
import type { RemoteRepository } from '@/api/remote-data-source';
import { BaseScreenBloc } from '@/common/base-screen-state';
import { decodeObjectList, parseJson } from '@/lib/json';
import type { LocalRepository } from '@/store/local-repository';
import { SettingResponse } from '@/store/records/content';
import { MissingPayloadError } from '@/lib/errors';

export type AppInfoReply = ApiResponse<DataBody>;
type AppInfoEvent = { type: 'fetchAppInfo' };

export interface AppInfoDeps {
  remote: Pick<RemoteRepository, 'getAppInfo' | 'getAppInfoGuest'>;
  local: Pick<LocalRepository, 'replaceSettingResponsesInStore'>;
  /** The empty text when the text cannot be deciphered. */
  decryptText(text: string): string;
  allowV3(): boolean;
  reportNonFatal(error: unknown): void;
}

/** Deciphers the settings rows of the app information and replaces the stored ones; failures are reported only. */
export async function storeAppInfo(deps: Omit<AppInfoDeps, 'remote' | 'allowV3'>, body: DataBody): Promise<boolean> {
  try {
    const plain = deps.decryptText(body.data ?? '');
    const rows = decodeObjectList(parseJson(plain), (r) => SettingResponse.fromJson(r.object));
    await deps.local.replaceSettingResponsesInStore(rows);
    return true;
  } catch (error) {
    deps.reportNonFatal(error);
    return false;
  }
}

/**
 * Fetches the app information (the settings alone, enciphered). Its payload must be present; only a
 * 200 is stored; rows that cannot be read leave the stored settings alone and the request still succeeds.
 */
export class AppInfoBloc extends BaseScreenBloc<AppInfoEvent, AppInfoReply> {
  constructor(private readonly deps: AppInfoDeps) {
    super();
    this.on('fetchAppInfo', (_event, emit) =>
      this.runScreenCall(emit, async () => {
        const { remote } = this.deps;
        const reply = this.deps.allowV3() ? await remote.getAppInfoGuest() : await remote.getAppInfo();
        if (reply.result === null) throw new MissingPayloadError('app information');
        if (reply.statusCode === 200) await storeAppInfo(this.deps, reply.result);
        return reply;
      }),
    );
  }

  fetchAppInfo(): Promise<void> {
    return this.add({ type: 'fetchAppInfo' });
  }
}
