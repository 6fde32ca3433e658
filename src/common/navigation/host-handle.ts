/** What the host screen offers every page through the frame. */
export interface HostScreenHandle {
  /** Switches tabs, with the members-only gate for guests. */
  selectTab(index: number): void;
  /** Back to the home tab; closes every inner page above the first unless `popToFirst` is false. */
  selectHomeTab(options?: { popToFirst?: boolean }): void;
  setHostTitle(text: string): void;
  setGuideButtonShowsMap(value: boolean): void;
  /** The host's back rules; true when it let the back pass. */
  handleHostBack(options?: { returnHome?: boolean }): boolean;
  /** Post true to make the host re-read its inner route and title. */
  readonly titleRefreshStream: { emit(value: boolean): void };
  /** True asks the home page to reload. */
  readonly homeReloadStream: {
    emit(value: boolean): void;
    subscribe(listener: (value: boolean) => void): () => void;
  };
  /** The one-second clock that publishes when the minute changes. */
  readonly minuteClock: MinuteClockHandle;
  isFirstLoad: boolean;
  ticketScannerRequested: boolean;
  guideListMode: boolean;
  /** Stops the 60-second content check (sign-out). */
  cancelContentCheckTimer(): void;
}

export interface MinuteClockHandle {
  /** The time at each change of minute; the result unsubscribes. */
  subscribe(listener: (time: Date) => void): () => void;
  readonly lastTime: Date | null;
}
