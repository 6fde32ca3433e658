import type { LegacyPrefsPlatform, MethodChannel } from './types';

// A browser install never had the earlier native app, so every question is answered with nothing.
const silentChannel: MethodChannel = {
  async invokeMethod() {
    return null;
  },
};

export const browserLegacyPrefs = {
  channel: () => silentChannel,
} satisfies LegacyPrefsPlatform;
