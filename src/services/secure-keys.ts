/** Keys of the secure store; secrets live only under these, never in preferences. */
export const SecureKeys = {
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  USER_TOKEN: 'USER_TOKEN',
  OPEN_ACCESS_TOKEN: 'OPEN_ACCESS_TOKEN',
  CUSTOM_ENCRYPTION: 'CUSTOM_ENCRYPTION',
  CUSTOM_ENCRYPTION_IV: 'CUSTOM_ENCRYPTION_IV',
  /** The key and IV pairs the install had before it authenticated again (JSON), newest first. */
  CUSTOM_ENCRYPTION_EARLIER: 'CUSTOM_ENCRYPTION_EARLIER',
  /** The sign-in form's remembered e-mail address. */
  PREF_RM_EMAIL: 'PREF_RM_EMAIL',
  /** The sign-in form's remembered password. */
  PREF_RM_PWD: 'PREF_RM_PWD',
} as const;
