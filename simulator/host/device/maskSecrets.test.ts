/*
 * Checks that maskSecrets hides credentials in its copy while other fields, and the caller's own
 * object, stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets } from './maskSecrets';

describe('maskSecrets', () => {
  it('masks every credential of an upload and keeps the rest', () => {
    const args = {
      region: 'ap-guangzhou',
      key: 'user/abc_1.jpeg',
      credentials: { secretId: 'sid', secretKey: 'sk', token: 'tk', startTime: 0, expiredTime: 9 },
    };
    const logged = maskSecrets(args);
    // The two times are masked as well, because everything directly under "credentials" is,
    // whatever its name.
    expect(logged).toEqual({
      region: 'ap-guangzhou',
      key: 'user/abc_1.jpeg',
      credentials: {
        secretId: '[masked]',
        secretKey: '[masked]',
        token: '[masked]',
        startTime: '[masked]',
        expiredTime: '[masked]',
      },
    });
    expect(JSON.stringify(logged)).not.toMatch(/sid|"sk"|"tk"/);
    expect(args.credentials.secretId).toBe('sid');
  });

  it('masks a secret key at any depth, and leaves null credentials null', () => {
    // Null stays null, so a log still shows that no credentials were given.
    expect(maskSecrets({ a: { token: 'x', b: 1 }, credentials: null })).toEqual({
      a: { token: '[masked]', b: 1 },
      credentials: null,
    });
  });
});
