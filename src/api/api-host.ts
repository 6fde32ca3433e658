/** The back end's base address, from the build-time setting VITE_API_HOST. */

export const DEMO_API_HOST = 'http://127.0.0.1:8080';

/** Build modes in which a plain-http loopback back end is allowed. */
const LOOPBACK_MODES = new Set(['development', 'test', 'demo']);

export class InvalidApiHostError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidApiHostError';
  }
}

/** The configured base address, or the demo back end when none is set. */
export function readApiHost(): string {
  const configured: unknown = import.meta.env.VITE_API_HOST;
  return typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : DEMO_API_HOST;
}

function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  return /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Checks a base address: absolute, and https unless it is a loopback address in a
 * development, test or demo build. Returns the address without a trailing slash.
 */
export function validateApiHost(address: string, mode: string = import.meta.env.MODE): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new InvalidApiHostError(`The back end's address is not an absolute address: ${address}`);
  }
  const secure = url.protocol === 'https:';
  const loopbackAllowed = url.protocol === 'http:' && isLoopbackHost(url.hostname) && LOOPBACK_MODES.has(mode);
  if (!secure && !loopbackAllowed) {
    throw new InvalidApiHostError(`The back end must be reached over https: ${url.origin}`);
  }
  return address.replace(/\/+$/, '');
}
