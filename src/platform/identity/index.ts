export {
  GoogleAuthorizationError,
  GoogleSignInError,
  type GoogleAccount,
  type GoogleSignInPlatform,
  type IdentityPlatform,
} from './types';
export { MemoryFirebaseAuth, MemoryGoogleSignIn } from './memory';
import { BrowserFirebaseAuth, BrowserGoogleSignIn, type BrowserIdentityOptions } from './browser';
import { MemoryFirebaseAuth, MemoryGoogleSignIn } from './memory';
import type { IdentityPlatform } from './types';

export { BrowserFirebaseAuth, type BrowserIdentityOptions } from './browser';

/** The browser's identity services against the identity host; in Node the in-memory ones. */
export function createIdentityPlatform(options: BrowserIdentityOptions): IdentityPlatform {
  // Each call returns a fresh pair, so nothing is shared between calls. The memory chooser starts
  // with a `canceled` error in `next`, so `authenticate` rejects until an account is put there.
  if (typeof window === 'undefined') return { google: new MemoryGoogleSignIn(), firebase: new MemoryFirebaseAuth() };
  // Both services receive the same options object.
  return { google: new BrowserGoogleSignIn(options), firebase: new BrowserFirebaseAuth(options) };
}
