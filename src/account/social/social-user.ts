// The Google account as the routes check it, without the sign-in's code.

/** The Google account handed from the sign-in to the sign-up form. */
export interface SocialUser {
  displayName: string | null;
  email: string;
  idToken: string | null;
  /** The Firebase user's id; null when the sign-in gave no user. */
  accountId: string | null;
}

export function isSocialUser(value: unknown): value is SocialUser {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  const textOrNull = (x: unknown) => x === null || typeof x === 'string';
  return typeof v['email'] === 'string' && textOrNull(v['displayName']) && textOrNull(v['idToken']) && textOrNull(v['accountId']);
}
