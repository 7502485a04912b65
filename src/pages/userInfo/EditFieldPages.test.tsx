/*
 * Runs the introduction and nickname edit pages through the real router with a mock API. The
 * helper opens a page over a splash page and returns its field, the promise of its pop and a
 * lookup for Finish. The cases then type, tap and go back, and judge by the counter, the posts and
 * the value the page pops with. Limits count characters as a reader sees them, 20 for the
 * introduction and 10 for the nickname.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { moduleRouteName } from '@/platform/contracts';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { QZRouter } from '@/router/QZRouter';

import { renderRoute, setUpPageTest } from '@/testing/pageTest';

const t = setUpPageTest({ preset: 'member' });

// The routes' lazy chunks, loaded once up front: under a full parallel run a first import is slow.
beforeAll(async () => {
  await Promise.all([
    import('./ModifySignPage'),
    import('./ModifyNickNamePage'),
    import('@/test/SplashPage'),
  ]);
}, 30_000);

/**
 * The member path also serves the GET that reads the record, so only the POSTs count as
 * submissions.
 */
const posts = () => t.requests('/api/v1/member').filter((r) => r.method === 'POST');
const SIGN = 'user/modifySign' as const;
const NICK = 'user/modifyNickName' as const;

/**
 * Pushes the page over a splash page, so that a pop has somewhere to return to. The promise from
 * push is handed back unawaited, because it settles only when the page pops; finish looks the
 * button up afresh at each call.
 */
async function open(path: typeof SIGN | typeof NICK, args: Record<string, unknown>) {
  renderRoute('test/splashPage');
  const result = QZRouter.push(moduleRouteName(path), args);
  const name = path === SIGN ? '设置简介' : '修改昵称';
  const input = await screen.findByRole('textbox', { name });
  return { input, result, finish: () => screen.getByRole('button', { name: '完成' }) };
}

const counter = () => screen.getByTestId('edit-counter');

describe('edit pages', () => {
  // The thumb with a skin tone is two code points and four UTF-16 units, so the second text has a
  // length of 23 but counts 20. The family is three emoji held together by joiners and counts 1.
  it.each([
    ['a'.repeat(20), '20/20'],
    ['a'.repeat(19) + '👍🏽', '20/20'],
    ['👨‍👩‍👧', '1/20'],
    ['', '0/20'],
  ])('introduction %j opens with the counter at %s', async (sign, count) => {
    const { input } = await open(SIGN, { sign });
    expect(input).toHaveValue(sign);
    // The page focuses its field once it is on screen, after the first paint.
    await waitFor(() => expect(input).toHaveFocus());
    expect(counter()).toHaveTextContent(count);
  });

  it('cuts typing at the limit by characters, never inside an emoji', async () => {
    const { input } = await open(SIGN, { sign: '' });
    // 21 characters go in; the cut to 20 drops the second thumb whole, together with its skin
    // tone.
    fireEvent.change(input, { target: { value: 'a'.repeat(19) + '👍🏽👍🏽' } });
    expect(input).toHaveValue('a'.repeat(19) + '👍🏽');
    expect(counter()).toHaveTextContent('20/20');
  });

  it('cuts a nickname at 10 only once an input method has finished composing', async () => {
    const { input } = await open(NICK, { nickName: '' });
    // While composing, all 13 characters stay, since cutting them would break the unfinished
    // "shi". The end of composition brings 12, and the cut then leaves 10.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '一二三四五六七八九十shi' } });
    expect(input).toHaveValue('一二三四五六七八九十shi');
    fireEvent.compositionEnd(input, { target: { value: '一二三四五六七八九十十一' } });
    expect(input).toHaveValue('一二三四五六七八九十');
  });

  it('Finish does nothing while empty; the clear icon hides once the text is gone', async () => {
    const { input, finish } = await open(SIGN, { sign: '球迷' });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(finish()).toHaveStyle({ opacity: '0.3' });
    fireEvent.click(finish());
    fireEvent.change(input, { target: { value: 'x' } });
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(posts()).toEqual([]);
  });

  it('the nickname page without an argument opens empty', async () => {
    const { input, finish } = await open(NICK, {});
    expect(input).toHaveValue('');
    expect(finish()).toHaveAttribute('aria-disabled', 'true');
  });

  it('a double tap on Finish posts once and pops once with the nickname', async () => {
    const { input, result, finish } = await open(NICK, { nickName: '老名字' });
    fireEvent.change(input, { target: { value: '新名字' } });
    // Both taps come before the first post is answered, so the second meets a submission still
    // under way.
    fireEvent.click(finish());
    fireEvent.click(finish());
    await expect(result).resolves.toEqual({ result: '新名字' });
    expect(posts().map((r) => r.body)).toEqual([{ nickname: '新名字' }]);
    expect(QZRouter.entries.map((e) => e.name)).toEqual([moduleRouteName('test/splashPage')]);
  });

  it('a failed post toasts, keeps the page and its text, and Finish works again', async () => {
    // The rule answers one post only, so the second tap on Finish gets the normal reply.
    t.mock.addRule({
      path: '/api/v1/member',
      method: 'POST',
      business: { code: 1001, message: '昵称已被占用' },
      times: 1,
    });
    const { input, result, finish } = await open(NICK, { nickName: '' });
    fireEvent.change(input, { target: { value: '热门昵称' } });
    fireEvent.click(finish());
    await waitFor(() => expect(t.host.toasts()).toEqual(['昵称已被占用']));
    expect(input).toHaveValue('热门昵称');
    fireEvent.click(finish());
    await expect(result).resolves.toEqual({ result: '热门昵称' });
    // One failed and one accepted post: Finish is held only after a success, so the failure leaves
    // it usable.
    expect(posts()).toHaveLength(2);
  });

  it('the title bar back pops with ""', async () => {
    const { result } = await open(SIGN, { sign: 'abc' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // An empty text cannot be submitted, so "" as the result stands for leaving without a change.
    await expect(result).resolves.toEqual({ result: '' });
    expect(posts()).toEqual([]);
  });
});
