/*
 * Fixes which origins count as content hosts, whether an address is shown inside or outside the
 * app, and how a link without a scheme is completed. The functions get their settings as arguments
 * here, so no build setting or browser page is needed. The results build on each other in the app:
 * the hosts read from the setting become part of the frame rule that placement is judged by.
 */
import { describe, expect, it } from 'vitest';
import { pagePlacement, readContentHosts, withWebScheme } from './content-hosts';

describe('content hosts', () => {
  it.each<[string, string | undefined, string[]]>([
    ['https://api.zentaro.example', 'https://cdn.zentaro.example, https://pages.zentaro.example/x', ['https://cdn.zentaro.example', 'https://pages.zentaro.example']],
    ['https://api.zentaro.example', ' https://cdn.zentaro.example  ftp://files.example not-an-address ', ['https://cdn.zentaro.example']],
    ['https://api.zentaro.example', undefined, []],
    ['http://127.0.0.1:8080', undefined, ['http://localhost:8080']],
    ['http://127.0.0.1:8080', '', ['http://localhost:8080']],
  ])('back end %s with %j names %j', (apiHost, configured, expected) => {
    expect(readContentHosts(apiHost, configured)).toEqual(expected);
  });

  // The two rules differ in the app's own scheme, which decides whether a plain http page may be
  // framed at all.
  const secureApp = { appUrl: 'https://app.zentaro.example/', frameOrigins: ['https://api.zentaro.example', 'https://cdn.zentaro.example'] };
  const loopbackApp = { appUrl: 'http://127.0.0.1:8080/', frameOrigins: ['http://127.0.0.1:8080', 'http://localhost:8080'] };
  // The scheme and PDF checks come before the origin check, so a listed host can still be
  // 'outside'. The PDF check reads the path alone and ignores case: `Park%20Map.PDF?v=2` is caught
  // despite its query.
  it.each<[string, typeof secureApp, 'inside' | 'outside' | null]>([
    ['https://cdn.zentaro.example/pages/hours.html', secureApp, 'inside'],
    ['https://app.zentaro.example/help.html', secureApp, 'inside'],
    ['https://partner.example/tickets', secureApp, 'outside'],
    ['http://cdn.zentaro.example/pages/hours.html', secureApp, 'outside'],
    ['http://zentaro.example/visit', loopbackApp, 'outside'],
    ['http://localhost:8080/park-pages/opening-hours.html', loopbackApp, 'inside'],
    // a frame of the app cannot show a PDF: the browser's viewer does not run in a sandbox
    ['http://localhost:8080/park-pages/park-map.pdf', loopbackApp, 'outside'],
    ['https://cdn.zentaro.example/maps/Park%20Map.PDF?v=2', secureApp, 'outside'],
    ['javascript:alert(1)', secureApp, null],
    ['mailto:rides@zentaro.example', secureApp, null],
    ['not an address', secureApp, null],
  ])('%s shows %s', (address, rule, expected) => {
    expect(pagePlacement(address, rule)).toBe(expected);
  });

  it.each<[string, string]>([
    ['zentaro.example/offers', 'https://zentaro.example/offers'],
    ['  www.zentaro.example ', 'https://www.zentaro.example'],
    ['http://zentaro.example', 'http://zentaro.example'],
    ['HTTPS://zentaro.example', 'HTTPS://zentaro.example'],
    ['mailto:rides@zentaro.example', 'mailto:rides@zentaro.example'],
  ])('%s is opened as %s', (link, expected) => {
    expect(withWebScheme(link)).toBe(expected);
  });
});
