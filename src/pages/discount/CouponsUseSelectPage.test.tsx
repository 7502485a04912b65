import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderRoute, setUpPageTest } from '@/testing/pageTest';
import { countDraws } from '@/testing/renders';
import { couponListHeight } from './CouponsUseSelectPage';

const t = setUpPageTest({ preset: 'member' });

const coupons = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      promotion_id: 7001 + i,
      promotion_name: `券${i}`,
      discount: String(i + 3),
      amount: '20',
      ended_at: 1767600000,
    })),
  );

function openSheet(args: Record<string, unknown>) {
  renderRoute('coupon/couponsSelectPage', args);
  const closed = () => t.host.bridge.sentOf('route.close').map((m) => m.result);
  return { closed, cards: () => screen.getAllByTestId('coupon-select-card') };
}

const none = () => screen.getByRole('radio', { name: '不使用优惠券' });

describe('coupon choice sheet', () => {
  it.each([
    [0, 0],
    [2, 224],
    [3, 336],
    [5, 336],
  ])('%i coupons make a list %i high', (n, height) => {
    expect(couponListHeight(n)).toBe(height);
  });

  it('"Finish" closes the container with the card chosen', async () => {
    const { closed, cards } = openSheet({ selectIndex: 0, coupons: coupons(5) });
    expect(await screen.findByRole('heading', { name: '选择优惠券' })).toBeInTheDocument();
    expect(screen.getByTestId('coupon-sheet-list').style.height).toBe('336px');
    expect(cards()[0].getAttribute('aria-checked')).toBe('true');
    fireEvent.click(cards()[3]);
    expect(cards().map((c) => c.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(closed()).toEqual([{ selectIndex: 3 }]);
  });

  it('a choice draws again only the card it leaves and the card it takes', async () => {
    const { cards } = openSheet({ selectIndex: 0, coupons: coupons(5) });
    await screen.findByRole('heading', { name: '选择优惠券' });
    const count = countDraws();
    fireEvent.click(cards()[3]);
    const drawn = count.stop().filter((r) => r.name === 'CouponsSelectItem');
    expect(drawn.map((r) => r.key)).toEqual(['0', '3']);
  });

  it('a card, then "not_use_discount", returns -1', async () => {
    const { closed, cards } = openSheet({ selectIndex: 1, coupons: coupons(2) });
    await screen.findByRole('heading', { name: '选择优惠券' });
    fireEvent.click(cards()[0]);
    fireEvent.click(none());
    expect(none().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(closed()).toEqual([{ selectIndex: -1 }]);
  });

  it.each([
    ['the close mark', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the dimmed area', () => fireEvent.click(screen.getByTestId('coupon-sheet-backdrop'))],
    ['the header', () => fireEvent.click(screen.getByRole('heading', { name: '选择优惠券' }))],
  ])('%s closes with no result', async (_, tap) => {
    const { closed } = openSheet({ selectIndex: 0, coupons: coupons(2) });
    await screen.findByRole('heading', { name: '选择优惠券' });
    tap();
    expect(closed()).toEqual([null]);
  });

  it('an index outside the list marks nothing and comes back unchanged', async () => {
    const { closed, cards } = openSheet({ selectIndex: 9, coupons: coupons(2) });
    await screen.findByRole('heading', { name: '选择优惠券' });
    expect([...cards(), none()].map((c) => c.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(closed()).toEqual([{ selectIndex: 9 }]);
  });

  it.each([
    [{ selectIndex: '1', coupons: coupons(2) }, 2, -1],
    [{ selectIndex: 1.5, coupons: coupons(2) }, 2, -1],
    [{ selectIndex: 1, coupons: '{"promotion_id": 1}' }, 0, 1],
    [{ selectIndex: 1, coupons: '[{"promotion_id": 1}, 3]' }, 0, 1],
    [{}, 0, -1],
  ])('arguments %j: %i cards, %i chosen', async (args, count, index) => {
    const { closed } = openSheet(args);
    await screen.findByRole('heading', { name: '选择优惠券' });
    expect(screen.queryAllByTestId('coupon-select-card')).toHaveLength(count);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(closed()).toEqual([{ selectIndex: index }]);
  });
});
