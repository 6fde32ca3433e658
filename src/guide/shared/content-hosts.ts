/**
 * Where the park's content lives, and where a web address is shown: inside one of the app's frames
 * only for the app's own origin, the back end and the configured content hosts (the pages the app's
 * policy lets a frame show), outside the app, in a new browser tab, for every other web page.
 */

import { readApiHost } from '@/api/api-host';

const LOOPBACK_TWIN: Readonly<Record<string, string>> = { localhost: '127.0.0.1', '127.0.0.1': 'localhost', '[::1]': 'localhost' };

function webOrigin(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The content hosts of the build setting VITE_CONTENT_HOSTS (origins separated by spaces or commas).
 * Without it a loopback back end's other loopback name is the demo's content host; otherwise there is none.
 */
export function readContentHosts(apiHost: string, configured: unknown = import.meta.env.VITE_CONTENT_HOSTS): string[] {
  const text = typeof configured === 'string' ? configured.trim() : '';
  if (text !== '') return [...new Set(text.split(/[\s,]+/).map(webOrigin).filter((origin) => origin !== null))];
  const api = webOrigin(apiHost);
  if (api === null) return [];
  const url = new URL(api);
  const twin = LOOPBACK_TWIN[url.hostname];
  if (twin === undefined) return [];
  url.hostname = twin;
  return [url.origin];
}

/** A web address as the park writes it: one without a scheme is a secure page. */
export function withWebScheme(link: string): string {
  const trimmed = link.trim();
  return /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

export interface PageFrameRule {
  /** The app's own address (its origin's pages show without their origin). */
  appUrl: string;
  /** The back end's and the content hosts' origins. */
  frameOrigins: readonly string[];
}

/** 'inside' for a page a frame of the app may show, 'outside' for another web page, null for no web address. */
export function pagePlacement(address: string, rule: PageFrameRule): 'inside' | 'outside' | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const app = new URL(rule.appUrl);
  // a secure app cannot show a plain http page in a frame, nor can a sandboxed frame show a PDF
  if (url.protocol === 'http:' && app.protocol === 'https:') return 'outside';
  if (/\.pdf$/i.test(url.pathname)) return 'outside';
  return url.origin === app.origin || rule.frameOrigins.includes(url.origin) ? 'inside' : 'outside';
}

/** The rule of this app in the browser: its own pages, the back end's and the content hosts'; the policy names the same. */
export function browserFrameRule(): PageFrameRule {
  const apiHost = readApiHost();
  return { appUrl: document.baseURI, frameOrigins: [new URL(apiHost).origin, ...readContentHosts(apiHost)] };
}

/** What the park's relative links are read against: its first content host, else the back end. */
export function contentLinkBase(apiHost: string = readApiHost()): string {
  const host = readContentHosts(apiHost)[0] ?? webOrigin(apiHost);
  return `${host ?? 'https://invalid.invalid'}/`;
}
