import { describe, expect, it } from 'vitest';
import { ExternalLoginRound } from './externalLogin';

const wx = (code: string) => ({ thirdPlat: 'WX', code });
const apple = { thirdPlat: 'APPLE', apple_user_id: 'a-1', identity_token: 'id-1' };

// Steps: 'tap', or a result; each row lists which results were taken.
type Step = 'tap' | Record<string, unknown>;

describe('ExternalLoginRound', () => {
  it.each<[string, boolean, Step[], (string | null)[]]>([
    ['login: the host’s own result before any tap', false, [wx('c1')], ['c1']],
    ['login: the second result of a round is dropped', false, ['tap', wx('c1'), wx('c2')], ['c1']],
    ['login: a new tap takes the next one', false, ['tap', wx('c1'), 'tap', wx('c2')], ['c1', 'c2']],
    ['login: a result without code leaves the round open', false, [apple, wx('c2')], [null, 'c2']],
    ['profile: nothing before a tap', true, [wx('c1')], []],
    ['profile: one result per tap, with a code or not', true, ['tap', apple, wx('c2')], [null]],
    [
      'profile: a new tap takes the next one',
      true,
      ['tap', wx('c1'), wx('c2'), 'tap', wx('c3')],
      ['c1', 'c3'],
    ],
  ])('%s', (_, onlyAsked, steps, taken) => {
    const round = new ExternalLoginRound(onlyAsked);
    const got: (string | null)[] = [];
    for (const step of steps) {
      if (step === 'tap') round.tapped();
      else {
        const result = round.take(step);
        if (result) got.push(result.code);
      }
    }
    expect(got).toEqual(taken);
  });

  it('reads the result’s texts; other kinds count as absent', () => {
    const round = new ExternalLoginRound();
    expect(round.take({ thirdPlat: 'APPLE', code: 7, apple_user_id: 'a-1', identity_token: ['x'] })).toEqual({
      thirdPlat: 'APPLE',
      code: null,
      appleUserId: 'a-1',
      identityToken: null,
    });
  });
});
