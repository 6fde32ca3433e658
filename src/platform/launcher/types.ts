/** Opens addresses outside the app: web pages, e-mail and phone. */
export interface LauncherPlatform {
  /** Opens an address that `safeExternalUrl` accepted; resolves whether it was handed on. */
  open(url: string): Promise<boolean>;
}

/** Thrown when an address cannot be opened, as "Could not launch " followed by the address. */
export class LaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchError';
  }
}

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address when it is absolute and its scheme is http(s), mailto or tel; else null. */
export function safeExternalUrl(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (!ALLOWED_SCHEMES.has(url.protocol)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
  return url.href;
}
