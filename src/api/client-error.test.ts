/*
 * Checks that a ClientError's report text is built from its kind, method, path and status, so that
 * tokens in its message or reply body stay out.
 */
import { describe, expect, it } from 'vitest';
import { describeErrorForReport } from '@/services/error-report';
import { ClientError } from './client-error';

describe('a client error in a report', () => {
  it('describes a client error by kind, path and status only', () => {
    const error = new ClientError('badResponse', {
      message: 'Authorization: Bearer leaked-token',
      request: { method: 'POST', path: '/api/v2/Profile/RefreshToken' },
      response: { status: 401, data: { Token: 'secret-token' } },
    });
    const { message, stack } = describeErrorForReport(error);
    expect(message).toBe('ClientError(badResponse) POST /api/v2/Profile/RefreshToken status 401');
    // V8 puts the error's message at the head of its stack, so the stack needs its own check.
    expect(stack ?? '').not.toContain('leaked-token');
  });
});
