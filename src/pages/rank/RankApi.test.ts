/*
 * Sends each call of the rank and expert APIs to a mock server, then reads the recorded request
 * back to compare its query, method or body. Expected query values are texts even where the call
 * took numbers, because they have been through a URL. Cases about bad replies patch the mock's
 * scenario before calling, and then look at how the returned promise settles.
 */
import { describe, expect, it } from 'vitest';
import { ApiDataError } from '@/network/api/ApiClient';
import { setUpPageTest } from '@/testing/pageTest';
import { ExpertApi } from '@/pages/expert/ExpertApi';
import { LIVE_BASKETBALL_EXPERT_ID } from '../../../mock/fixtures/ids';
import { RankApi } from './RankApi';

const t = setUpPageTest({ preset: 'member' });
/**
 * Reads the newest matching request, and gives undefined if there was none, so a missing request
 * shows up as a failed comparison. The path may be just the end of the full one, as
 * "/competitions" is below.
 */
const lastQuery = (path: string) => t.requests(path).at(-1)?.query;

describe('RankApi query keys', () => {
  // A null is dropped from the query while 0 is kept: competition 0 arrives as "0", and a null
  // category has no key at all.
  it.each([
    ['no category', () => new RankApi().fetchExpertRank(1, 1, null), { tab: '1', page: '1', size: '20' }],
    [
      'all experts, competition 0 sent',
      () => new RankApi().fetchExpertRank(2, 3, 4, { size: 28, competitionId: 0 }),
      { tab: '2', page: '3', size: '28', category: '4', competition_id: '0' },
    ],
    [
      'a league',
      () => new RankApi().fetchExpertRank(1, 1, 4, { competitionId: 12 }),
      { tab: '1', page: '1', size: '20', category: '4', competition_id: '12' },
    ],
  ])('/expert/rank with %s', async (_, call, query) => {
    await call();
    expect(lastQuery('/api/v1/expert/rank')).toEqual(query);
  });

  // The page size is fixed for this endpoint; the method takes no size argument.
  it('/expert/my_subscribe always asks 20 and leaves out a null category', async () => {
    await new RankApi().fetchExpertFollowList(3, 2, null);
    expect(lastQuery('/api/v1/expert/my_subscribe')).toEqual({ tab: '3', page: '2', size: '20' });
  });

  it('/expert/rank/competitions takes the sport code as "category"', async () => {
    const menu = await new RankApi().fetchExpertRankCompetitions(1);
    expect(lastQuery('/competitions')).toEqual({ category: '1' });
    expect(menu[2]).toMatchObject({ id: 12, name: '意甲' });
  });

  it('posts a follow change as its JSON body', async () => {
    await new RankApi().subscribeOrNot({ expert_id: LIVE_BASKETBALL_EXPERT_ID, type: 1 });
    const [sent] = t.requests('/api/v1/expert/subscribe');
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ expert_id: LIVE_BASKETBALL_EXPERT_ID, type: 1 });
  });

  // The list and menu readers need real data, so null rejects. The follow call uses the raw
  // reader, which hands null back as a success.
  it('a null "data" fails the list and menu calls; the follow call succeeds with it', async () => {
    t.mock.patchScenario({ nullData: true });
    await expect(new RankApi().fetchExpertRank(1, 1, 1)).rejects.toBeInstanceOf(ApiDataError);
    await expect(new RankApi().fetchExpertRankCompetitions(1)).rejects.toBeInstanceOf(ApiDataError);
    await expect(new ExpertApi().fetchExpertAdeptLeagues(3699101)).rejects.toBeInstanceOf(ApiDataError);
    await expect(new RankApi().subscribeOrNot({ expert_id: 3699101, type: 1 })).resolves.toBeNull();
  });

  it('a row whose "followers" is a text fails the whole page', async () => {
    // One field of the wrong kind rejects the promise instead of skipping the row, and the error's
    // message names the field.
    t.mock.patchScenario({ wrongKind: ['followers'] });
    await expect(new RankApi().fetchExpertRank(1, 1, 1)).rejects.toThrow('"followers"');
  });
});

describe('ExpertApi', () => {
  it('asks the live state by "expert_id"', async () => {
    const live = await new ExpertApi().getExpertInLiving(LIVE_BASKETBALL_EXPERT_ID);
    expect(lastQuery('/living_by_expert')).toEqual({ expert_id: String(LIVE_BASKETBALL_EXPERT_ID) });
    expect([live.liveId, live.videoType]).toEqual([880002, 2]);
  });
});
