/** One call over a method channel to the app's native host code. */
export interface MethodChannel {
  /** The reply as the standard method codec gives it (null when the host answers nothing). */
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The native side that still holds the earlier app version's preferences. */
export interface LegacyPrefsPlatform {
  channel(name: string): MethodChannel;
}
