import { beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PLAYER_ID, PLAYER_ID_PLAIN } from '../../../mock/fixtures/ids';
import { createTransfer } from '../../../mock/fixtures/players';
import { enUSPackage, zhCNPackage } from '../../../simulator/fixtures/languagePackage';
import type { ArgMap } from '@/platform/bridge/protocol';
import { renderRoute, setUpPageTest } from '@/testing/pageTest';
import { FBPlayerPosition, FBPlayerPreferFoot, TransferType } from './bean/FbPlayerInfo';

const ROUTE = 'match/football_player_info';
const t = setUpPageTest({ preset: 'fresh', theme: true });

// The route's lazy chunk, loaded once up front: under a full parallel run its first import is slow.
beforeAll(async () => {
  await import('./FootballPlayerInfoPage');
}, 30_000);

const asked = () => t.requests('/api/v1/football/info').map((e) => e.query.id);
const toasts = () => t.host.toasts();
const byTestId = (id: string) => screen.getByTestId(id).textContent;
const rows = () =>
  screen
    .queryAllByTestId('player-transfer-row')
    .map((row) => [
      within(row).getByTestId('transfer-date').textContent,
      within(row).getByTestId('transfer-fee').textContent,
      within(row).getByTestId('transfer-from').textContent,
      within(row).getByTestId('transfer-to').textContent,
    ]);

function patchPlayer(id: number, patch: Record<string, unknown>) {
  t.mock.mutate((db) => {
    const player = db.players.find((p) => p.id === id)!;
    for (const [key, value] of Object.entries(patch)) {
      if (value === undefined) delete player[key];
      else player[key] = value;
    }
  });
}

async function openProfile(args: ArgMap | null) {
  renderRoute(ROUTE, args);
  await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
}

describe('the football player profile', () => {
  it.each([
    ['an integer', { id: PLAYER_ID }],
    ['a digit text', { id: String(PLAYER_ID) }],
  ])('"id" as %s loads that player and shows the whole profile', async (_, args) => {
    // Midday UTC, so the contract date is the same in the zone the tests run in.
    patchPlayer(PLAYER_ID, { contract_until: 1830340800 });
    await openProfile(args);
    expect(await screen.findByRole('heading', { name: '林嘉豪' })).toBeInTheDocument();
    expect(asked()).toEqual([String(PLAYER_ID)]);
    expect(byTestId('player-name-en')).toBe('Lin Jiahao');
    expect([byTestId('player-age'), byTestId('player-height'), byTestId('player-weight')]).toEqual([
      '27岁',
      '183cm',
      '74kg',
    ]);
    expect([
      byTestId('player-position'),
      byTestId('player-foot'),
      byTestId('player-worth'),
      byTestId('player-contract'),
    ]).toEqual(['前锋', '右脚', '350万欧', '2028/01/01']);
    expect(byTestId('player-shirt-number')).toBe('9');
    expect(rows()).toEqual([
      ['2023/01/12', '500万欧', '成都蓉城', '上海海港'],
      ['2021/07/01', '租借', '北京国安', '成都蓉城'],
      ['2022/06/30', '租借结束', '成都蓉城', '北京国安'],
    ]);
    const honours = screen.getByRole('region', { name: '荣誉' });
    expect(
      within(honours)
        .getAllByRole('heading', { level: 4 })
        .map((h) => h.textContent),
    ).toEqual(['中超联赛冠军 X2', '中国足协杯冠军 X1']);
    const league = within(honours).getByRole('region', { name: '中超联赛冠军 X2' });
    expect(
      within(league)
        .getAllByTestId('honor-cell')
        .map((c) => c.textContent),
    ).toEqual(['2023上海海港', '2024上海海港']);
    expect(toasts()).toEqual([]);
  });

  it('a player without transfers or honours: the empty picture and text, no honour section', async () => {
    await openProfile({ id: PLAYER_ID_PLAIN });
    expect(await screen.findByRole('heading', { name: '王一鸣' })).toBeInTheDocument();
    const transfers = screen.getByTestId('player-transfers');
    expect(within(transfers).getByText('暂无数据')).toBeInTheDocument();
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('player-honours')).not.toBeInTheDocument();
    expect(screen.queryByText('荣誉')).not.toBeInTheDocument();
    expect([byTestId('player-position'), byTestId('player-foot')]).toEqual(['守门员', '左右脚']);
  });

  it('absent and zero values show "-", the Unknown texts and no shirt number', async () => {
    patchPlayer(PLAYER_ID, {
      age: undefined,
      height: 0,
      weight: null,
      market_value: 0,
      contract_until: undefined,
      position: undefined,
      preferred_foot: 9,
      shirt_number: 0,
      honor_list: [],
      transfer_list: [
        createTransfer({ transfer_fee: 0, transfer_type: 6, from_team_name: 'null', to_team_name: '' }),
        createTransfer({ id: 2, transfer_fee: undefined, transfer_type: undefined, transfer_time: 'soon' }),
        createTransfer({ id: 3, transfer_fee: 250_000_000, from_team_name: null, transfer_time: undefined }),
      ],
    });
    await openProfile({ id: PLAYER_ID });
    await screen.findByRole('heading', { name: '林嘉豪' });
    expect(['age', 'height', 'weight', 'worth', 'contract'].map((id) => byTestId(`player-${id}`))).toEqual([
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
    expect([byTestId('player-position'), byTestId('player-foot')]).toEqual(['未知', '未知']);
    expect(screen.queryByTestId('player-shirt-number')).not.toBeInTheDocument();
    expect(rows()).toEqual([
      ['2023/01/12', '解约', '-', '-'],
      ['', '未知', '成都蓉城', '上海海港'],
      ['', '2.5亿欧', '-', '上海海港'],
    ]);
    expect(screen.queryByTestId('player-honours')).not.toBeInTheDocument();
  });

  it('in another language: the English name as title, day-first dates, English texts', async () => {
    t.installHost({ preset: 'english' });
    await openProfile({ id: PLAYER_ID });
    expect(await screen.findByRole('heading', { name: 'Lin Jiahao' })).toBeInTheDocument();
    expect(screen.queryByText('林嘉豪')).not.toBeInTheDocument();
    expect(rows().map((r) => r[0])).toEqual(['12/01/2023', '01/07/2021', '30/06/2022']);
    expect(rows()[1][1]).toBe('Loan');
    expect(screen.getByRole('region', { name: 'Honours' })).toBeInTheDocument();
    expect(byTestId('player-position')).toBe('Forward');
  });

  it('no "id" loads player 0; the server knows none: error view and the server\'s message', async () => {
    await openProfile(null);
    expect(await screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
    expect(asked()).toEqual(['0']);
    expect(t.host.hostEvents().filter((e) => e.name === 'EVENT_TOAST_MSG')).toEqual([
      { name: 'EVENT_TOAST_MSG', params: { text: '球员不存在', type: 2 } },
    ]);
    // The empty record lies under the error view.
    expect(byTestId('player-name')).toBe('');
    expect(byTestId('player-age')).toBe('-');
  });

  it.each([
    ['a fraction', 1.5],
    ['other text', 'abc'],
    ['an empty text', ''],
    ['a boolean', true],
    ['an object', { id: PLAYER_ID }],
  ])('an "id" of %s shows the error view and sends nothing', async (_, id) => {
    await openProfile({ id } as ArgMap);
    expect(await screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
    expect(asked()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a value of the wrong kind fails the load; reload after the fault is gone shows the profile', async () => {
    t.mock.patchScenario({ wrongKind: ['age'] });
    await openProfile({ id: PLAYER_ID });
    expect(await screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
    expect(byTestId('player-name')).toBe('');
    // A reply of the wrong shape carries no message of the server's: no toast.
    expect(toasts()).toEqual([]);
    t.mock.clearScenario();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByRole('heading', { name: '林嘉豪' })).toBeInTheDocument();
    expect(screen.queryByText('网络异常，请稍后重试')).not.toBeInTheDocument();
    expect(asked()).toEqual([String(PLAYER_ID), String(PLAYER_ID)]);
  });

  it('every text the profile looks up is in both language packages', () => {
    const keys = [
      ...['age', 'height', 'weight', 'years_old', 'Main_Location', 'Dominant_foot', 'worth'],
      ...['Contract_expiration', 'Transfer_history', 'Unit_Euro', 'date', 'transfers', 'honor', 'No_data'],
      ...['billion_euros', 'Europe1', '10000_Euros'],
      ...[...FBPlayerPosition.values, ...FBPlayerPreferFoot.values, ...TransferType.values].map(
        (m) => m.textKey,
      ),
    ];
    for (const key of keys) {
      expect(zhCNPackage[key], key).toBeTruthy();
      expect(enUSPackage[key], key).toBeTruthy();
    }
  });
});
