import { describe, expect, it } from 'vitest';
import { routeForExpert } from './expertRoutes';

describe('route by reply', () => {
  const args = { id: 5, sourcePage: '榜单-足球' };
  it.each([
    [{ liveId: 0, videoType: 1, matchId: 77 }, 'qz/expert/detail', args],
    [{ liveId: -3, videoType: 1, matchId: 77 }, 'qz/expert/detail', args],
    [
      { liveId: 8, videoType: 1, matchId: 77 },
      'native/football/match/detail',
      { ...args, liveId: 8, matchId: 77 },
    ],
    [
      { liveId: 8, videoType: 2, matchId: 77 },
      'native/baseket/match/detail',
      { ...args, liveId: 8, matchId: 77 },
    ],
    [
      { liveId: 8, videoType: 3, matchId: 0 },
      'native/common/live/detail',
      { ...args, liveId: 8, matchId: 0 },
    ],
    [
      { liveId: 1, videoType: 0, matchId: 0 },
      'native/common/live/detail',
      { ...args, liveId: 1, matchId: 0 },
    ],
  ])('%j opens %s', (live, name, want) => {
    expect(routeForExpert(live, args)).toEqual({ name, args: want });
  });
});
