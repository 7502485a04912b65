/*
 * Tests the picture viewer on three levels: reading the route arguments, the gesture arithmetic on
 * plain numbers, and the mounted page driven by pointer events and the router. The page tests give
 * every element a box of 375 by 812, the size the arithmetic tests use too, so a threshold worked
 * out there also decides the drags here. The `open` helper puts a splash page under the viewer,
 * which lets a test await the route's result and then look at the stack left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moduleRouteName } from '@/platform/contracts';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { NavigatorView } from '@/router/NavigatorView';
import { QZRouter } from '@/router/QZRouter';

import { readViewerArgs } from './viewerArgs';
import {
  clampScale,
  fitInside,
  pageAfterSwipe,
  pinchZoom,
  settleZoom,
  shouldDismiss,
} from './viewerGestures';

const PICS = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];

describe('readViewerArgs', () => {
  // 1.5 is no integer, so it counts as absent and gives 0 instead of being rounded, while 9 is a
  // proper integer and is clamped to the last index, 2. Entries are filtered before the index is
  // clamped, so the limit comes from the texts that remain: five entries shrink to two, and index
  // 1 is then the last.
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

describe('viewer gestures', () => {
  const screenBox = { w: 375, h: 812 };

  // The same 0.7 passes during a gesture, where the floor is 0.64, but becomes 0.8 at rest. In the
  // same way 5.5 would be allowed under moving fingers and is cut to 5 afterwards.
  it.each([
    [0.5, true, 0.64],
    [0.7, true, 0.7],
    [6.5, true, 6],
    [0.7, false, 0.8],
    [5.5, false, 5],
    [2, false, 2],
  ])('scale %d during a gesture: %s gives %d', (scale, during, want) => {
    expect(clampScale(scale, during)).toBe(want);
  });

  it('a pinch overshoots to 0.64 and 6 at most, keeping the point under the fingers', () => {
    const start = { scale: 1, x: 0, y: 0 };
    // Fingers closing from 100 to 10 ask for a scale of 0.1, and opening to 1000 asks for 10, so
    // these two lines reach both ends of the clamp.
    expect(pinchZoom(start, { x: 0, y: 0 }, 100, { x: 0, y: 0 }, 10).scale).toBe(0.64);
    expect(pinchZoom(start, { x: 0, y: 0 }, 100, { x: 0, y: 0 }, 1000).scale).toBe(6);
    // Spread around a point 50 right of the centre: that point stays under the fingers.
    const z = pinchZoom(start, { x: 50, y: 0 }, 100, { x: 50, y: 0 }, 200);
    // The point lies 50 from the picture's centre at scale 1 and 100 from it at scale 2, so the
    // centre has to move to 50 - 100 = -50.
    expect(z).toEqual({ scale: 2, x: -50, y: 0 });
  });

  it('comes to rest inside 0.8 to 5, with no empty band beside a zoomed picture', () => {
    const fitted = fitInside({ w: 1000, h: 1000 }, screenBox);
    // Width is the tighter side: 375 / 1000 = 0.375 against 812 / 1000 = 0.812, and the smaller
    // factor applies to both sides.
    expect(fitted).toEqual({ w: 375, h: 375 });
    // At 0.8 the picture is 300 wide, less than the screen's 375, so no sideways offset is allowed
    // and the 30 is dropped.
    expect(settleZoom({ scale: 0.64, x: 30, y: 0 }, fitted, screenBox)).toEqual({ scale: 0.8, x: 0, y: 0 });
    // At 2 the picture is 750 wide: it may move 187.5 either way, and not at all up or down.
    expect(settleZoom({ scale: 2, x: 400, y: 90 }, fitted, screenBox)).toEqual({ scale: 2, x: 187.5, y: 0 });
    expect(settleZoom({ scale: 6, x: 0, y: 0 }, fitted, screenBox).scale).toBe(5);
  });

  // The distance counts, not the direction: -160 closes as 160 does, and (120, 100) closes because
  // its length is about 156 although neither part reaches the limit alone.
  it.each([
    [0, 140, false],
    [0, 160, true],
    [0, -160, true],
    [120, 100, true],
  ])('a slide of (%d, %d) closes the viewer: %s', (dx, dy, closes) => {
    // A sixth of the screen's diagonal, about 149.
    expect(shouldDismiss(dx, dy, screenBox)).toBe(closes);
  });

  // A quarter of the width is 93.75, so -100 turns the page at rest and -80 does not. A drag of
  // -30 turns it only because it is a flick, faster than 0.5 px/ms and longer than 20 px. The last
  // two rows would leave the list of three and are clamped to its ends.
  it.each([
    [1, -100, 0, 2],
    [1, -80, 0, 1],
    [1, -30, -1, 2],
    [1, 100, 0, 0],
    [2, -200, 0, 2],
    [0, 200, 0, 0],
  ])('from picture %i a swipe of %d at %d px/ms shows picture %i', (index, dx, vx, want) => {
    expect(pageAfterSwipe(index, 3, dx, vx, 375)).toBe(want);
  });
});

describe('ImgPreviewPage', () => {
  beforeEach(() => {
    installFakeHost();
    // The router is shared by the whole module, so entries left by one test would otherwise show
    // up in the next one's stack.
    QZRouter.reset();
    // Without layout the DOM reports boxes of size 0. The dismiss distance would then be 0 as
    // well, and any slide would close the viewer.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 812 }),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  async function open(args: Record<string, unknown> | null) {
    render(<NavigatorView />);
    void QZRouter.push(moduleRouteName('test/splashPage'));
    const result = QZRouter.push(moduleRouteName('browser/photo'), args);
    const viewer = await screen.findByRole('dialog', { name: '图片预览' });
    // Wrapped, or awaiting open() would wait for the route's result.
    return { result, viewer };
  }

  /** One finger from a point, moved by (dx, dy), then lifted. */
  function drag(el: HTMLElement, dx: number, dy: number, from = { x: 180, y: 400 }) {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: from.x, clientY: from.y });
    // Four equal steps, the last of them on the end point. For a drag of -150 the first step is
    // already -37.5, past the 8 px that separate a tap from a movement, so it settles the mode.
    for (let i = 1; i <= 4; i++)
      fireEvent.pointerMove(el, {
        pointerId: 1,
        clientX: from.x + (dx * i) / 4,
        clientY: from.y + (dy * i) / 4,
      });
    // The lift happens where the last move ended, so the release speed is 0 and only the distance
    // decides whether a page turns.
    fireEvent.pointerUp(el, { pointerId: 1, clientX: from.x + dx, clientY: from.y + dy });
  }

  const stack = () => QZRouter.entries.map((e) => e.name);

  it.each([
    [2, '3 / 3'],
    [9, '3 / 3'],
    [0, '1 / 3'],
  ])('opens at index %i as picture %s, over the caller', async (index, position) => {
    await open({ index, images: PICS });
    expect(screen.getByText(position)).toBeInTheDocument();
    const pictures = screen.getAllByTestId('viewer-picture');
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(PICS);
    // Only the picture shown carries its zoom.
    expect(pictures.map((p) => p.dataset.scale !== undefined)).toEqual(
      PICS.map((_, i) => i === Math.min(index, 2)),
    );
    // The viewer is a dialog entry above the caller's page, which stays on the stack.
    expect(QZRouter.entries.map((e) => e.route.kind)).toEqual(['page', 'dialog']);
  });

  // The argument reader keeps any non-empty text, so the list still has three entries and index 1
  // points at the bad one. The page then leaves out its `src`, which is why the middle value is
  // null.
  it('keeps the place of an address that is no picture, and never loads it', async () => {
    await open({ index: 1, images: [PICS[0], 'javascript:alert(1)', PICS[1]] });
    expect(screen.getByText('2 / 3')).toBeInTheDocument();
    expect(screen.getAllByTestId('viewer-picture').map((p) => p.getAttribute('src'))).toEqual([
      PICS[0],
      null,
      PICS[1],
    ]);
  });

  it.each([
    ['without arguments', null],
    ['with pictures', { images: PICS }],
  ])('%s, a tap closes it', async (_, args) => {
    const { result, viewer } = await open(args);
    // A move of 1 px stays a press, and a quick lift makes it a tap. Without arguments the list is
    // empty, and the tap must still close the viewer.
    fireEvent.pointerDown(viewer, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(viewer, { pointerId: 1, clientX: 101, clientY: 100 });
    expect(await result).toBeNull();
    expect(stack()).toEqual([moduleRouteName('test/splashPage')]);
  });

  it('a short slide springs back; a slide down far enough closes it', async () => {
    const { result, viewer } = await open({ images: PICS });
    // The length is about 100, short of the limit of about 149, so the page returns to its place;
    // the 200 further down is beyond it.
    drag(viewer, 10, 100);
    expect(screen.getByTestId('viewer-page').style.transform).toBe('translate(0px, 0px)');
    expect(stack()).toHaveLength(2);
    drag(viewer, 10, 200);
    expect(await result).toBeNull();
    expect(screen.queryByRole('dialog', { name: '图片预览' })).not.toBeInTheDocument();
  });

  it('a swipe shows the next picture, and none beyond the last', async () => {
    const { viewer } = await open({ index: 1, images: PICS });
    // 150 is more than a quarter of the width, so the page turns from the second picture to the
    // third. The same swipe again is clamped at the last one.
    drag(viewer, -150, 5);
    expect(screen.getByText('3 / 3')).toBeInTheDocument();
    drag(viewer, -150, 5);
    expect(screen.getByText('3 / 3')).toBeInTheDocument();
    expect(stack()).toHaveLength(2);
  });

  it('a pinch zooms past the limits while it lasts and comes to rest inside them', async () => {
    const { viewer } = await open({ images: PICS });
    const picture = () => screen.getAllByTestId('viewer-picture').find((p) => p.dataset.scale)!;
    // The first finger stays put and the second moves until the gap is `to`, so the scale changes
    // by to / from. The scale is read before any finger lifts, because the first lift already
    // settles it.
    const pinch = (from: number, to: number) => {
      fireEvent.pointerDown(viewer, { pointerId: 1, clientX: 187.5 - from / 2, clientY: 406 });
      fireEvent.pointerDown(viewer, { pointerId: 2, clientX: 187.5 + from / 2, clientY: 406 });
      fireEvent.pointerMove(viewer, { pointerId: 2, clientX: 187.5 - from / 2 + to, clientY: 406 });
      const during = picture().dataset.scale;
      fireEvent.pointerUp(viewer, { pointerId: 2, clientX: 187.5 - from / 2 + to, clientY: 406 });
      fireEvent.pointerUp(viewer, { pointerId: 1, clientX: 187.5 - from / 2, clientY: 406 });
      return [during, picture().dataset.scale];
    };
    expect(pinch(200, 20)).toEqual(['0.64', '0.8']);
    // This pinch starts from the 0.8 left by the one before: 0.8 * 200 / 20 = 8, cut to 6 while it
    // lasts and to 5 at rest.
    expect(pinch(20, 200)).toEqual(['6', '5']);
    // The last finger of a pinch lifts without counting as a tap, so the viewer is still open.
    expect(stack()).toHaveLength(2);
  });

  it('the back action closes it', async () => {
    const { result } = await open({ images: PICS });
    act(() => QZRouter.pop());
    expect(await result).toBeNull();
    expect(screen.queryByRole('dialog', { name: '图片预览' })).not.toBeInTheDocument();
  });
});
