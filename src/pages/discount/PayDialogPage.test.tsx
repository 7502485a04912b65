import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moduleRouteName } from '@/platform/contracts';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppTheme } from '@/core/theme/AppTheme';
import { LocalStore } from '@/core/localstore/LocalStore';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import type { ArgMap } from '@/platform/bridge/protocol';
import { NavigatorView } from '@/router/NavigatorView';
import { QZRouter } from '@/router/QZRouter';

import { intArg, PAY_DIALOG_PATH, PayDialogType } from './PayDialogType';

let host: FakeHost;

beforeEach(async () => {
  host = installFakeHost();
  await new AppTheme(new LocalStore()).configThemeDataComplete();
  QZRouter.reset();
});

afterEach(() => {
  cleanup();
  QZRouter.reset();
});

/** Opens the dialog over a caller page and hands back the pending result. */
async function openDialog(args: ArgMap | null) {
  render(<NavigatorView />);
  let result!: Promise<ArgMap | null>;
  act(() => {
    void QZRouter.push(moduleRouteName('test/splashPage'));
    result = QZRouter.push(moduleRouteName(PAY_DIALOG_PATH), args);
  });
  await screen.findByRole('dialog');
  // Wrapped: an async function would otherwise wait for the dialog to close.
  return { result };
}

const paid = (type: PayDialogType, extra: ArgMap = {}) => ({
  type,
  amount: 30,
  goodsId: 0,
  couponId: 0,
  totalAmount: 120,
  heatRemainNum: 0,
  ...extra,
});

describe('PayDialogPage', () => {
  it.each([
    [PayDialogType.packageType, '购买该套餐？'],
    [PayDialogType.schemeType, '购买该方案？'],
    [PayDialogType.distributionType, '购买该分布？'],
  ])('asks to pay for kind %s', async (type, question) => {
    await openDialog(paid(type));
    expect(screen.getByRole('dialog')).toHaveTextContent(`确认支付 30Qv金 ${question}`);
    expect(screen.getByText('Qv金余额：')).toHaveTextContent('Qv金余额：120');
    expect(screen.getByRole('button', { name: '确认支付' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
  });

  it('offers a free view to a member, without balance line', async () => {
    await openDialog(
      paid(PayDialogType.vipUnlockDistribution, { amount: 0, totalAmount: 0, heatRemainNum: 2 }),
    );
    expect(screen.getByRole('dialog')).toHaveTextContent('今日还可免费看2次热度分布');
    expect(screen.queryByText(/Qv金余额/)).toBeNull();
    expect(screen.getByRole('button', { name: '确认解锁' })).toBeInTheDocument();
  });

  it('reads a push without arguments as a package of 0 with a balance of 0', async () => {
    await openDialog(null);
    expect(screen.getByRole('dialog')).toHaveTextContent('确认支付 0Qv金 购买该套餐？');
    expect(screen.getByText('Qv金余额：')).toHaveTextContent('Qv金余额：0');
  });

  it.each([
    [PayDialogType.distributionType, '确认支付', { isPay: true }],
    [PayDialogType.vipUnlockDistribution, '确认解锁', { isPay: true, isUnlock: true }],
  ])('confirming kind %s closes with %j', async (type, label, want) => {
    const { result } = await openDialog(paid(type));
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toEqual(want);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancelling closes with a result that is not a pay', async () => {
    const { result } = await openDialog(paid(PayDialogType.distributionType));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toEqual({ isPay: false, isUnlock: false });
  });

  it('closes without result on the system back, leaving its caller open', async () => {
    const { result } = await openDialog(paid(PayDialogType.distributionType));
    act(() => QZRouter.pop());
    await expect(result).resolves.toBeNull();
    expect(QZRouter.entries.map((e) => e.name)).toEqual([moduleRouteName('test/splashPage')]);
    expect(host.bridge.sentOf('route.close')).toHaveLength(0);
  });

  it('does nothing on a tap outside the card', async () => {
    await openDialog(paid(PayDialogType.distributionType));
    // eslint-disable-next-line testing-library/no-node-access -- the backdrop has no role
    const backdrop = screen.getByRole('dialog').parentElement!;
    await userEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('intArg', () => {
  it.each([
    [{ a: 30 }, 30],
    [{ a: 30.9 }, 30],
    [{ a: -2.5 }, -2],
    [{ a: '12' }, 12],
    [{ a: 'x' }, 0],
    [{ a: '' }, 0],
    [{ a: true }, 0],
    [{ a: null }, 0],
    [{}, 0],
  ])('%j gives %s', (params, want) => {
    expect(intArg(params, 'a')).toBe(want);
  });

  it('reads an unknown kind as a package', async () => {
    await openDialog({ type: 9, amount: 5 });
    expect(screen.getByRole('dialog')).toHaveTextContent('购买该套餐？');
  });
});
