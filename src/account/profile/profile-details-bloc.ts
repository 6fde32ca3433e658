import type { ApiResponse } from '@/api/envelope';
import type { AccountRepository } from '../shared/account-repository';
import { BaseScreenBloc, screenErrorReporter } from '@/common/base-screen-state';
import type { GetProfileResponse } from '@/store/records/tickets/member-profile';

export type ProfileReply = ApiResponse<GetProfileResponse>;
export type ProfileRemote = Pick<AccountRepository, 'getApplicationProfileDetails'>;
export type ProfileLocal = Pick<AccountRepository, 'replaceProfile'>;

type ProfileDetailsEvent = { type: 'loadProfileDetails' };

/** Replaces the stored profile in one step, so no watcher sees a moment without one; a failure is reported and the caller goes on. */
export async function replaceStoredProfile(local: ProfileLocal, profile: GetProfileResponse): Promise<void> {
  try {
    await local.replaceProfile(profile);
  } catch (error) {
    screenErrorReporter.report(error);
  }
}

/** The view-profile screen's and the content refresh's profile fetch: stores a 200 reply's profile, then emits. */
export class ProfileDetailsBloc extends BaseScreenBloc<ProfileDetailsEvent, ProfileReply> {
  constructor(
    private readonly remote: ProfileRemote,
    private readonly local: ProfileLocal,
  ) {
    super();
    this.on(
      'loadProfileDetails',
      (_event, emit) =>
        this.runScreenCall(emit, async () => {
          const reply = await this.remote.getApplicationProfileDetails();
          if (reply.statusCode === 200 && reply.data !== null) await replaceStoredProfile(this.local, reply.data);
          return reply;
        }),
      { droppable: true },
    );
  }

  loadProfileDetails(): Promise<void> {
    return this.add({ type: 'loadProfileDetails' });
  }
}
