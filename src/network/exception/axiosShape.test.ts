/*
 * Holds the local shape checks to the answers axios itself gives, over real failures and
 * look-alikes.
 */
import { describe, expect, it } from 'vitest';
import axios, { AxiosError, CanceledError } from 'axios';
import { isAxiosError, isCancel } from './axiosShape';

describe('the HTTP client failures by shape', () => {
  it.each([
    ['a client failure', new AxiosError('x', AxiosError.ETIMEDOUT)],
    ['a cancelled request', new CanceledError()],
    ['a plain error', new Error('x')],
    ['a look-alike text', 'isAxiosError'],
    ['null', null],
    ['an object with the flag as text', { isAxiosError: 'true', __CANCEL__: 1 }],
  ])('%s: read as the client itself reads it', (_, value) => {
    // The expected value comes from axios, not a fixed boolean: the flag as text is refused, yet a
    // truthy 1 counts as cancelled.
    expect(isAxiosError(value)).toBe(axios.isAxiosError(value));
    expect(isCancel(value)).toBe(axios.isCancel(value));
  });
});
