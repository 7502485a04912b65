// The API as the benchmark stubs it (Playwright routes): the heat lists, a detail, the member,
// the expert ranks.
// A request that carries the signing headers gets its reply encrypted with the share key, as
// the server does; any other gets plain JSON.
import { createCipheriv } from 'node:crypto';

/** Base64 of a 32-byte AES-256 key; the benchmark's own, used nowhere else. */
export const SHARE_KEY = Buffer.from('bench-share-key/for-timing-only!', 'utf8').toString('base64');
export const KID = 'bench-kid';
export const PUB_KEY = 'bench-pub-key';
export const MEMBER_ID = 1001;

const FIRST_MATCH = 10000;
const now = Math.floor(Date.now() / 1000);

/** The match id of row i of the home list. */
export const homeRowId = (i) => FIRST_MATCH + i;

/** Row i of the home list: every seventh bought, football and basketball in turn. */
export function homeRow(i, logo) {
  const football = i % 2 === 0;
  return {
    match_id: homeRowId(i),
    match_time: now + 3600 * (i + 1),
    competion_name: football ? '英超' : 'NBA',
    home_team_name: football ? `主队${i}` : `主场${i}`,
    home_team_logo: `${logo}?h=${i}`,
    away_team_name: football ? `客队${i}` : `客场${i}`,
    away_team_logo: `${logo}?a=${i}`,
    content_count: 10 + (i % 40),
    price: String(8 + (i % 5) * 10),
    goods_id: 60000 + i,
    goods_name: '热度分布',
    category: football ? 1 : 2,
    buy: i % 7 === 0,
    match_status: 1 + (i % 10),
    home_score: i % 4,
    away_score: i % 3,
  };
}

const detail = (matchId) => ({
  match_info: {
    match_id: matchId,
    status_id: 4,
    brief_status_id: 2,
    match_time: now + 3600,
    competition_name: '英超',
    competition_logo: '',
    home_team_id: 1,
    home_team_name: '主队',
    home_team_logo: '',
    away_team_id: 2,
    away_team_name: '客队',
    away_team_logo: '',
    home_normal_score: 1,
    away_normal_score: 0,
  },
  category: 1,
  bet: {
    football: {
      jz: { sf: [3, 7, 7, 1, 0], rq: [0, 0, 0, 0, 9] },
      bd: [4, 4],
      qb: { rq: [5], dxq: [1, 2, 9] },
    },
    basketball: { jl: { rf: [2, 1], dxf: [0, 0] }, qb: { rf: [1, 1], dxf: [3, 0] } },
  },
  buy: true,
  content_count: 12,
  price: '38',
  goods_id: 9001,
});

/** Row i of a rank list: a streak, a recent record, every fifth live, every third on sale. */
function rankRow(i, logo) {
  return {
    id: 500000 + i,
    avatar: `${logo}?e=${i}`,
    nickname: `专家${i}`,
    character_label: i % 4 === 0 ? '稳健' : null,
    followers: 10000 - i,
    scheme_count: 5 + (i % 30),
    is_subscribe: i % 6 === 0,
    on_sale_count: i % 3 === 0 ? 1 + (i % 5) : 0,
    field_hit: 60 + (i % 40),
    field_streak: 2 + (i % 9),
    return_rate: 100 + i,
    recent_15_hit_rate: 50 + (i % 50),
    recent_50_hit_rate: 40 + (i % 60),
    living: i % 5 === 0,
    live_id: i % 5 === 0 ? 880000 + i : 0,
    tags: { field_streak: 2 + (i % 9), field_hit: `${10 + (i % 5)}中${8 + (i % 3)}` },
  };
}

export const member = () => ({
  id: MEMBER_ID,
  nickname: '测速会员',
  phone: '13800001001',
  qv_money: 60,
  heat_remain_num: 0,
  black_gold_vip: null,
});

function encrypt(text) {
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(SHARE_KEY, 'base64'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * The stub's state and its route handler. `homeRows` rows in the home list; the unlocked list
 * holds `unlockedTotal` rows, 20 to a page, its first page answered `firstPageDelayMs` late;
 * every answer `latencyMs` late, as over a mobile network.
 */
export function createStub(origin) {
  const logo = `${origin}/bench/host/logo.png`;
  const state = { homeRows: 20, unlockedTotal: 60, firstPageDelayMs: 0, rankFirstPage: 20, latencyMs: 0 };
  const homeCache = new Map();
  const homeRows = (n) => {
    if (!homeCache.has(n))
      homeCache.set(
        n,
        Array.from({ length: n }, (_, i) => homeRow(i, logo)),
      );
    return homeCache.get(n);
  };

  function dataFor(path, query) {
    switch (path) {
      case '/api/v1/hot/list':
        return homeRows(state.homeRows);
      case '/api/v1/hot/purchased/list': {
        const page = Number(query.get('page') ?? 1);
        const size = Number(query.get('size') ?? 20);
        const from = (page - 1) * size;
        const count = Math.max(0, Math.min(size, state.unlockedTotal - from));
        const list = Array.from({ length: count }, (_, i) => ({
          ...homeRow(500 + from + i, logo),
          buy: true,
        }));
        return { list, total: state.unlockedTotal };
      }
      case '/api/v1/expert/rank': {
        // The first page holds `rankFirstPage` rows; every later page 20, without end.
        const page = Number(query.get('page') ?? 1);
        const first = state.rankFirstPage;
        const from = page === 1 ? 0 : first + (page - 2) * 20;
        const count = page === 1 ? first : 20;
        const list = Array.from({ length: count }, (_, i) => rankRow(from + i, logo));
        return { list, total: 100000 };
      }
      case '/api/v1/expert/rank/competitions':
        return [{ id: 1, name: '英超' }];
      case '/api/v1/hot/detail':
        return detail(Number(query.get('match_id') ?? 0));
      case '/api/v1/member':
        return member();
      default:
        return {};
    }
  }

  async function handle(route) {
    const request = route.request();
    const url = new URL(request.url());
    const encrypted = request.headers()['x-kid'] !== undefined;
    if (state.latencyMs > 0) await new Promise((r) => setTimeout(r, state.latencyMs));
    if (url.pathname === '/api/v1/hot/purchased/list' && url.searchParams.get('page') === '1')
      await new Promise((r) => setTimeout(r, state.firstPageDelayMs));
    const text = JSON.stringify({
      code: 0,
      message: 'success',
      data: dataFor(url.pathname, url.searchParams),
    });
    await route.fulfill(
      encrypted
        ? { status: 200, contentType: 'text/plain;charset=UTF-8', body: encrypt(text) }
        : { status: 200, contentType: 'application/json; charset=utf-8', body: text },
    );
  }

  return { state, handle };
}
