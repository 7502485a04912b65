/*
 * Runs the module's own API classes against the in-process mock server, once with plain stores and
 * once with stores that carry the encryption keys. Before each test the network singleton is reset
 * and a fake host is installed, and afterwards the mock is reset, so a purchase made in one test
 * is not seen by the next. Results are checked on both sides: what the client returned, and what
 * the mock's log says it received.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { QZNetwork } from '@/network/base/QZNetwork';
import { HeatDisApi } from '@/pages/heat/HeatDisApi';
import { PackageApi } from '@/pages/scheme/PackageApi';
import { UserInfoApi } from '@/pages/userInfo/UserInfoApi';
import { BaseVM, ListState } from '@/core/mvvm/BaseVM';
import { checkAndRefreshListState } from '@/network/ApiCheckExtension';
import { errorValueOf } from '@/network/exception/CustomErrors';
import { mockControl, mockServer, resetMock } from './node';
import { MOCK_KID, MOCK_PUB_KEY, MOCK_SHARE_KEY } from './fixtures/keys';
import { MEMBER_ID, MEMBER_TOKEN } from './fixtures/ids';

// The module's own client against the mock API: the two must agree on the wire.

const signedIn = { native_domain_api_host: 'http://api.test', USER_TOKEN: MEMBER_TOKEN };
const encrypted = { ...signedIn, 'x-shareKey': MOCK_SHARE_KEY, 'x-kid': MOCK_KID, 'x-pubKey': MOCK_PUB_KEY };

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetMock());
afterAll(() => mockServer.close());
// This outer hook runs before the one inside the describe block, so the client is reset first and
// the host stores are installed after it.
beforeEach(() => QZNetwork.reset());

describe.each([
  ['plain', signedIn],
  ['encrypted', encrypted],
])('%s', (mode, stores) => {
  beforeEach(() => {
    installFakeHost({ default: stores });
  });

  it('reads the member and the heat list, and the mock saw what was meant', async () => {
    const user = await new UserInfoApi().fetchUserInfo();
    expect(user.id).toBe(MEMBER_ID);
    const rows = await new HeatDisApi().fetchHeatDisList(0);
    expect(rows.length).toBeGreaterThan(0);
    // The log grows when a reply is sent, so after the await the newest entry is the list call.
    // Its query is the decrypted one, which is why both modes expect the same text value '0'.
    const last = mockControl.getLog().at(-1)!;
    expect([last.path, last.query, last.encrypted]).toEqual([
      '/api/v1/hot/list',
      { filter: '0' },
      mode === 'encrypted',
    ]);
  });

  it('buys a match: the body arrives as sent and the balance drops by the price', async () => {
    const before = (await new UserInfoApi().fetchUserInfo()).qvMoney ?? 0;
    // The price arrives as text, so it needs Number() before the comparison. A row must be
    // unbought and affordable, or the balance check below has nothing to measure.
    const row = (await new HeatDisApi().fetchHeatDisList(0)).find(
      (r) => r.buy !== true && Number(r.price) <= before,
    )!;
    const order = await new PackageApi().fetchPayGoods({ goods_id: row.goodsId!, coupons: [0] });
    expect(order).toMatchObject({ id: expect.anything() });
    // Read before any further request, because the next fetch would become the last log entry.
    expect(mockControl.getLog().at(-1)!.body).toEqual({ goods_id: row.goodsId, coupons: [0] });
    expect((await new UserInfoApi().fetchUserInfo()).qvMoney).toBe(before - Number(row.price));
    const again = (await new HeatDisApi().fetchHeatDisList(0)).find((r) => r.matchId === row.matchId);
    expect(again?.buy).toBe(true);
  });

  it('pages 45 unlocked rows as 20, 20, 5 and knows when the list ends', async () => {
    mockControl.fillPurchased(45, MEMBER_ID);
    const vm = new BaseVM();
    let states: ListState[] = [];
    vm.listStateCallback = (s) => states.push(s);
    const seen: [number, ListState[]][] = [];
    for (const isRefresh of [true, false, false]) {
      // A new array for each round: the callback pushes to whatever the variable holds, so arrays
      // already stored in `seen` stay as they were.
      states = [];
      const page = vm.getReqPage(isRefresh);
      const list = await checkAndRefreshListState(
        new HeatDisApi().fetchUnlockedHeatDisList(page),
        vm,
        isRefresh,
      );
      // Recording the page just loaded lets the next request move on; the log check below expects
      // 1, 2, 3.
      vm.page = page;
      seen.push([list.list.length, states]);
    }
    // Two full pages use up 40 of the 45 rows; the short third page of 5 adds loadEnd after
    // loadComplete.
    expect(seen).toEqual([
      [20, [ListState.refreshFinish]],
      [20, [ListState.loadComplete]],
      [5, [ListState.loadComplete, ListState.loadEnd]],
    ]);
    expect(mockControl.getLog().map((e) => e.query.page)).toEqual(['1', '2', '3']);
  });
});

it('an encrypted request signed with a key the mock does not hold is refused', async () => {
  // The mock hashes its own kid into the signature it expects, so a different kid cannot match,
  // and the default keys answer that with HTTP 400.
  installFakeHost({ default: { ...encrypted, 'x-kid': 'another-kid' } });
  const failure = await new UserInfoApi().fetchUserInfo().catch((e: unknown) => e);
  expect(errorValueOf(failure)?.code).toBe(400);
});
