/** The later steps of a reset that belong to other parts of the app; each defaults to doing nothing. */
export interface ResetHooks {
  resetScreenStates(): void;
  /** The holders outside the screen registry that a reset puts back as well. */
  resetOtherHolders(): void;
  cancelLocalNotifications(): Promise<void> | void;
  evictProfileImageCache(address: string): Promise<void> | void;
  clearObjectStore(): Promise<void> | void;
  signOutSocialAccounts(): Promise<void> | void;
  /** Stops the host's every-minute content check, when the host exists. */
  cancelContentCheckTimer(): void;
  /** Forgets the picture picked for upload in the profile. */
  dropPickedProfilePicture(): void;
  /** Replaces the root navigator's whole stack with the welcome screen. */
  navigateToWelcome(): void;
}
