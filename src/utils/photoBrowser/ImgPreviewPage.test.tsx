import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { NavigatorView } from '@/router/NavigatorView';
import { QZRouter } from '@/router/QZRouter';
import { routeName } from '@/router/QZRouterManager';
import { readViewerArgs } from './viewerArgs';

const PICS = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];

describe('readViewerArgs', () => {
  it.each([
    ['absent arguments', null, { index: 0, images: [] }],
    ['the given index', { index: 2, images: PICS }, { index: 2, images: PICS }],
    ['an index past the end', { index: 9, images: PICS }, { index: 2, images: PICS }],
    ['a negative index', { index: -3, images: PICS }, { index: 0, images: PICS }],
    ['an index as text', { index: '1', images: PICS }, { index: 1, images: PICS }],
    ['an index with a fraction', { index: 1.5, images: PICS }, { index: 0, images: PICS }],
    [
      'entries that are not addresses',
      { index: 1, images: [PICS[0], 7, null, '', PICS[1]] },
      { index: 1, images: [PICS[0], PICS[1]] },
    ],
    ['images that are not a list', { index: 1, images: PICS[0] }, { index: 0, images: [] }],
  ])('%s', (_, params, expected) => {
    expect(readViewerArgs(params)).toEqual(expected);
  });
});

describe('ImgPreviewPage', () => {
  beforeEach(() => {
    installFakeHost();
    QZRouter.reset();
  });

  async function open(args: Record<string, unknown> | null) {
    render(<NavigatorView />);
    void QZRouter.push(routeName('test/splashPage'));
    const result = QZRouter.push(routeName('browser/photo'), args);
    await screen.findByRole('dialog', { name: '图片预览' });
    // Wrapped, or awaiting open() would wait for the route's result.
    return { result };
  }

  it.each([
    [2, '3 / 3'],
    [9, '3 / 3'],
    [0, '1 / 3'],
  ])('opens at index %i as picture %s, over the caller', async (index, position) => {
    await open({ index, images: PICS });
    expect(screen.getByText(position)).toBeInTheDocument();
    // eslint-disable-next-line testing-library/no-node-access -- the viewer's slides are the kit's own markup
    expect(document.querySelectorAll('.adm-image-viewer-slides img')).toHaveLength(3);
    expect(QZRouter.entries.map((e) => e.route.kind)).toEqual(['page', 'dialog']);
  });

  it('without arguments shows an empty viewer that a tap closes', async () => {
    const { result } = await open(null);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeNull();
    expect(QZRouter.entries.map((e) => e.name)).toEqual([routeName('test/splashPage')]);
  });

  it('the back action closes it', async () => {
    const { result } = await open({ images: PICS });
    act(() => QZRouter.pop());
    expect(await result).toBeNull();
    expect(screen.queryByRole('dialog', { name: '图片预览' })).not.toBeInTheDocument();
  });
});
