/*
 * Checks which back-end addresses are accepted in which build mode, first on the validator alone
 * and then through the client factory, which must refuse a bad address as well.
 */
import { describe, expect, it } from 'vitest';
import { createApiClient } from './create-api-client';
import { DEMO_API_HOST, InvalidApiHostError, readApiHost, validateApiHost } from './api-host';
import { MemorySession } from './testing';

describe('base address', () => {
  it.each<[string, string, string | null]>([
    ['https://api.zentaro.example/', 'production', 'https://api.zentaro.example'],
    ['https://api.zentaro.example', 'test', 'https://api.zentaro.example'],
    ['http://127.0.0.1:8080', 'test', 'http://127.0.0.1:8080'],
    ['http://localhost:5173', 'development', 'http://localhost:5173'],
    ['http://[::1]:8080', 'demo', 'http://[::1]:8080'],
    ['http://127.0.0.1:8080', 'production', null],
    ['http://api.zentaro.example', 'test', null],
    ['http://127.0.0.1.evil.example', 'test', null],
    ['ftp://127.0.0.1', 'test', null],
    ['api.zentaro.example', 'test', null],
    ['/api', 'test', null],
  ])('%s in %s mode', (address, mode, expected) => {
    if (expected === null) expect(() => validateApiHost(address, mode)).toThrow(InvalidApiHostError);
    else expect(validateApiHost(address, mode)).toBe(expected);
  });

  it('defaults to the demo back end and refuses to build a client for an unsafe address', () => {
    expect(readApiHost()).toBe(import.meta.env.VITE_API_HOST ?? DEMO_API_HOST);
    const session = new MemorySession();
    expect(() => createApiClient({ baseUrl: 'http://api.zentaro.example', session, appVersion: '1', mode: 'test' })).toThrow(
      InvalidApiHostError,
    );
  });
});
