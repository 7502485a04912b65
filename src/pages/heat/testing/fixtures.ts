// Fixture factories for the heat tests: a full detail reply, overridable key by key.

export const createDetailJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  match_info: {
    match_id: 501,
    status_id: 4,
    brief_status_id: 2,
    match_time: 1767000000,
    competition_name: '英超',
    competition_logo: 'https://img.example/c.png',
    home_team_id: 1,
    home_team_name: '曼城',
    home_team_logo: 'https://img.example/h.png',
    away_team_id: 2,
    away_team_name: '利物浦',
    away_team_logo: 'https://img.example/a.png',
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
  ...overrides,
});

/** One row of a heat list reply, overridable key by key. */
export const createHeatRowJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  match_id: 7001,
  match_time: 1767000000,
  competion_name: '英超',
  home_team_name: '曼城',
  home_team_logo: '',
  away_team_name: '利物浦',
  away_team_logo: '',
  content_count: 12,
  price: '12',
  goods_id: 61001,
  goods_name: '热度分布',
  category: 1,
  buy: false,
  match_status: 1,
  home_score: 0,
  away_score: 0,
  ...overrides,
});
