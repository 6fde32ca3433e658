/** The Google sign-in service and the Firebase authentication service of the phone. */

/** The failure kinds the Google sign-in service reports. */
export type GoogleSignInErrorCode =
  | 'canceled'
  | 'interrupted'
  | 'clientConfigurationError'
  | 'providerConfigurationError'
  | 'uiUnavailable'
  | 'userMismatch'
  | 'unknownError';

export class GoogleSignInError extends Error {
  constructor(
    readonly code: GoogleSignInErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

/** A refused or failed authorisation of scopes. */
export class GoogleAuthorizationError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'GoogleAuthorizationError';
  }
}

/** The account chosen in the interactive authentication. */
export interface GoogleAccount {
  id: string;
  displayName: string | null;
  email: string;
  idToken: string | null;
}

export interface GoogleSignInPlatform {
  initialize(): Promise<void>;
  /** The interactive authentication: the account chooser. */
  authenticate(): Promise<GoogleAccount>;
  /** The access token granted for the scopes, or null when they are not granted. */
  authorizeScopes(scopes: readonly string[]): Promise<string | null>;
  signOut(): Promise<void>;
}

export interface GoogleCredential {
  accessToken: string | null;
  idToken: string | null;
}

export interface FirebaseUser {
  uid: string;
}

export class FirebaseAuthError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'FirebaseAuthError';
  }
}

export interface FirebaseAuthPlatform {
  /** Signs in with the Google credential; null when the sign-in gave no user. */
  signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser | null>;
  readonly currentUser: FirebaseUser | null;
  signOut(): Promise<void>;
}

/** Both services together, as the account's social sign-in uses them. */
export interface IdentityPlatform {
  google: GoogleSignInPlatform;
  firebase: FirebaseAuthPlatform;
}
