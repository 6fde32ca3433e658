// The sign-out of Google and Firebase as resets run it: the identity code loads with it, not at start.

/** Signs the phone out of Firebase, then of Google; only a failed Firebase sign-out fails. */
export async function signOutSocialAccounts(): Promise<void> {
  const identity = await import('./social-identity');
  await identity.signOutSocialAccounts();
}
