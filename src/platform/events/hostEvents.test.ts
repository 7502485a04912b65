import { describe, expect, it } from 'vitest';
import { installFakeHost } from '../testing/fakeHost';
import { hostEvents } from './hostEvents';

describe('host events', () => {
  it.each([
    ['a map', { state: 'login' }, { state: 'login' }],
    ['a text', 'login', {}],
    ['an array', ['login'], {}],
    ['null', null, {}],
    ['a number', 7, {}],
  ])('params that are %s reach the listener as %j', (_, params, heard) => {
    const host = installFakeHost();
    const got: unknown[] = [];
    const remove = hostEvents.on('EVENT_LOGIN', (p) => got.push(p));
    host.bridge.emit({ qz: 1, kind: 'event', name: 'EVENT_LOGIN', params } as never);
    remove();
    expect(got).toEqual([heard]);
  });
});
