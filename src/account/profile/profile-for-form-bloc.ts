import { BaseScreenBloc } from '@/common/base-screen-state';
import { replaceStoredProfile, type ProfileLocal, type ProfileRemote, type ProfileReply } from './profile-details-bloc';

type ProfileForFormEvent = { type: 'loadProfileDetailsForForm' };

/** The feedback form's profile fetch: emits first, then stores the profile of a 200 reply. */
export class ProfileForFormBloc extends BaseScreenBloc<ProfileForFormEvent, ProfileReply> {
  constructor(
    private readonly remote: ProfileRemote,
    private readonly local: ProfileLocal,
  ) {
    super();
    this.on(
      'loadProfileDetailsForForm',
      async (_event, emit) => {
        const fetched: { reply: ProfileReply | null } = { reply: null };
        await this.runScreenCall(emit, async () => {
          fetched.reply = await this.remote.getApplicationProfileDetails();
          return fetched.reply;
        });
        const reply = fetched.reply;
        // a refusal may carry a profile too; only an accepted one replaces the stored profile
        if (reply !== null && reply.statusCode === 200 && reply.data !== null) await replaceStoredProfile(this.local, reply.data);
      },
      { droppable: true },
    );
  }

  loadProfileDetailsForForm(): Promise<void> {
    return this.add({ type: 'loadProfileDetailsForForm' });
  }
}
