import {
  type FirebaseAuthPlatform,
  type FirebaseUser,
  type GoogleAccount,
  type GoogleCredential,
  type GoogleSignInPlatform,
  GoogleSignInError,
} from './types';

/** A Google sign-in service whose chooser answers what the test put in `next`. */
export class MemoryGoogleSignIn implements GoogleSignInPlatform {
  /** The next authentication's answer; an error is thrown. */
  next: GoogleAccount | Error = new GoogleSignInError('canceled');
  /** The access token of a granted "email" scope; null: not granted; an error is thrown. */
  accessToken: string | null | Error = 'memory-access-token';
  initialised = 0;
  signedOut = 0;
  authentications = 0;

  async initialize(): Promise<void> {
    this.initialised += 1;
  }

  async authenticate(): Promise<GoogleAccount> {
    this.authentications += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async authorizeScopes(): Promise<string | null> {
    if (this.accessToken instanceof Error) throw this.accessToken;
    return this.accessToken;
  }

  async signOut(): Promise<void> {
    this.signedOut += 1;
  }
}

/** A Firebase authentication whose user ids come from `userFor`; `signOutError` makes the sign-out fail. */
export class MemoryFirebaseAuth implements FirebaseAuthPlatform {
  currentUser: FirebaseUser | null = null;
  userFor: (credential: GoogleCredential) => FirebaseUser | null = (c) => (c.idToken ? { uid: `uid-${c.idToken.length}` } : null);
  signOutError: Error | null = null;
  signedOut = 0;

  async signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser | null> {
    this.currentUser = this.userFor(credential);
    return this.currentUser;
  }

  async signOut(): Promise<void> {
    if (this.signOutError) throw this.signOutError;
    this.signedOut += 1;
    this.currentUser = null;
  }
}
