/*
 * Turns a setting upload into screen state: the public method adds an event, and the handler
 * registered in the constructor makes the request inside runScreenCall. The subclass only adds a
 * second way in to the same event, so a change to the handler affects both classes.
 */
import type { ApiResponse } from '@/api/envelope';
import type { RemoteRepository } from '@/api/remote-data-source';
import { BaseScreenBloc } from '@/common/base-screen-state';
import type { JsonObject } from '@/lib/json';
import type { UserSettingRequest } from '@/services/user-settings';

export type UserSettingReply = ApiResponse<JsonObject>;
type UserSettingEvent = { type: 'updateUserSetting'; request: UserSettingRequest };

/** Uploads the visitor's language, push setting, app version and address; the host's holder. */
export class UserSettingBloc extends BaseScreenBloc<UserSettingEvent, UserSettingReply> {
  constructor(private readonly remote: Pick<RemoteRepository, 'updateUserSetting'>) {
    super();
    // No status is checked here; whatever reply the request resolves with goes to runScreenCall.
    this.on('updateUserSetting', (event, emit) => this.runScreenCall(emit, () => this.remote.updateUserSetting(event.request)));
  }

  updateUserSetting(request: UserSettingRequest): Promise<void> {
    return this.add({ type: 'updateUserSetting', request });
  }
}

/** The settings screen's holder of the same upload. */
export class SettingsUserSettingBloc extends UserSettingBloc {
  updateUserSettingFromSettings(request: UserSettingRequest): Promise<void> {
    return this.updateUserSetting(request);
  }
}
