// The phone's Google sign-in and Firebase authentication as the account uses them, and the sign-out of both.
import { readApiHost } from '@/api/api-host';
import { createIdentityPlatform, type IdentityPlatform } from '@/platform';
import { errorMessage } from '@/lib/errors';

/** The client id the identity host knows this app by; a build may set its own. */
export const DEMO_GOOGLE_CLIENT_ID = 'zentaro-demo-web-client';

function configured(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

let current: IdentityPlatform | null = null;

/** The identity services; the identity host is the back end unless the build names another. */
export function socialIdentity(): IdentityPlatform {
  current ??= createIdentityPlatform({
    identityHost: configured(import.meta.env.VITE_IDENTITY_HOST) ?? readApiHost(),
    clientId: configured(import.meta.env.VITE_GOOGLE_CLIENT_ID) ?? DEMO_GOOGLE_CLIENT_ID,
  });
  return current;
}

/** Replaces the identity services (tests). */
export function configureSocialIdentity(identity: IdentityPlatform): void {
  current = identity;
}

/** Signs the phone out of Firebase, then of Google; only a failed Firebase sign-out fails. */
export async function signOutSocialAccounts(identity: IdentityPlatform = socialIdentity()): Promise<void> {
  try {
    await identity.firebase.signOut();
  } catch (error) {
    throw new Error(`Social media signout failed with error: ${errorMessage(error)}`, { cause: error });
  }
  try {
    await identity.google.initialize();
    await identity.google.signOut();
  } catch (error) {
    // a Google sign-out that fails leaves nothing the next sign-in depends on
    console.warn('Google sign-out failed:', errorMessage(error));
  }
}

/** The sign-out that a screen starts when it opens, without waiting for it. */
export function startSocialSignOut(signOut: () => Promise<void> = () => signOutSocialAccounts()): void {
  void signOut().catch((error: unknown) => console.warn('Social sign-out on opening failed:', errorMessage(error)));
}
