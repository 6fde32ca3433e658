/*
 * Asks the remote side for the member's profile details, publishes the outcome as screen state,
 * then copies a non-null profile into local storage. Screens start this through the public method,
 * which turns the call into an event for the handler registered in the constructor.
 */
import { BaseScreenBloc } from '@/common/base-screen-state';
import { replaceStoredProfile, type ProfileLocal, type ProfileRemote, type ProfileReply } from './profile-details-bloc';

type ProfileForFormEvent = { type: 'loadProfileDetailsForForm' };

/** The feedback form's profile fetch: emits first, then stores any profile the reply carries. */
export class ProfileForFormBloc extends BaseScreenBloc<ProfileForFormEvent, ProfileReply> {
  constructor(
    private readonly remote: ProfileRemote,
    private readonly local: ProfileLocal,
  ) {
    super();
    this.on(
      'loadProfileDetailsForForm',
      async (_event, emit) => {
        // TypeScript would still treat a plain null variable as null after a callback assigned it,
        // hence the wrapper object. Its reply stays null if the request throws, and nothing is
        // stored then.
        const fetched: { reply: ProfileReply | null } = { reply: null };
        await this.runScreenCall(emit, async () => {
          fetched.reply = await this.remote.getApplicationProfileDetails();
          return fetched.reply;
        });
        const profile = fetched.reply?.data ?? null;
        if (profile !== null) await replaceStoredProfile(this.local, profile);
      },
      { droppable: true },
    );
  }

  loadProfileDetailsForForm(): Promise<void> {
    return this.add({ type: 'loadProfileDetailsForForm' });
  }
}
