/*
 * Turns pointer events on the viewer's root into a picture index, zoom, page shift, slide offset
 * and closing flags. A record in a ref keeps the starting values of the current gesture, while
 * React state holds what is drawn. A press opens the record, a move picks a mode and updates the
 * matching state, and a release settles it with the thresholds from the gesture arithmetic. Once
 * closing has begun, new presses are ignored.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import {
  NO_ZOOM,
  fitInside,
  pageAfterSwipe,
  pinchZoom,
  settleZoom,
  shouldDismiss,
  type Size,
  type Zoom,
} from './viewerGestures';

/** How long the page takes to leave, or the picture to come to rest, in ms. */
export const LEAVE_MS = 200;
export const SETTLE_MS = 300;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 8;
/**
 * A press held this long or longer does not close the viewer when it is lifted.
 */
const TAP_MS = 400;

type Mode = 'none' | 'press' | 'pinch' | 'pan' | 'page' | 'slide';
export type Point = { x: number; y: number };

/**
 * `start`, `zoom`, `pinchMid` and `pinchDistance` are baselines: each move is computed afresh from
 * them and never added to the previous result. `start` and `last` are in client coordinates,
 * `pinchMid` is measured from the centre of the box.
 */
interface Gesture {
  mode: Mode;
  pointers: Map<number, Point>;
  start: Point;
  startTime: number;
  last: Point;
  lastTime: number;
  box: DOMRect;
  zoom: Zoom;
  pinchMid: Point;
  pinchDistance: number;
}

/**
 * Zoom offsets count from the centre, so pointers must too: in a 375 by 812 box at the origin,
 * (237.5, 406) becomes (50, 0).
 */
const centreOf = (box: DOMRect, p: Point): Point => ({
  x: p.x - box.left - box.width / 2,
  y: p.y - box.top - box.height / 2,
});

/**
 * The viewer's pointer state machine: a press becomes a tap, a pan of the zoomed picture, a
 * swipe to the next page or a slide away; a second finger starts a pinch. `leave` is called once
 * the closing animation is over.
 */
export function useViewerGestures({
  images,
  first,
  root,
  picture,
  leave,
}: {
  images: string[];
  first: number;
  root: RefObject<HTMLDivElement | null>;
  picture: RefObject<HTMLImageElement | null>;
  leave: () => void;
}) {
  const [index, setIndex] = useState(first);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const [pageDx, setPageDx] = useState(0);
  const [slide, setSlide] = useState<Point>({ x: 0, y: 0 });
  const [settling, setSettling] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // Serves the ground's fade until the first press measures the root.
  const [box, setBox] = useState<Size>({ w: 375, h: 812 });

  // A ref, so the next event sees a changed mode or pointer at once, without waiting for a render.
  const g = useRef<Gesture | null>(null);

  const leaveTimer = useRef(0);
  // If the viewer is unmounted during the closing animation, the pending `leave` must not pop
  // another route.
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const close = (to: Point = { x: 0, y: 0 }) => {
    if (leaving) return;
    setSettling(true);
    setLeaving(true);
    setSlide(to);
    leaveTimer.current = window.setTimeout(() => leave(), LEAVE_MS);
  };

  // An image that has not loaded has a natural size of 0, and `fitInside` then answers with the
  // whole box.
  const fitted = (b: Size): Size => {
    const img = picture.current;
    return img ? fitInside({ w: img.naturalWidth, h: img.naturalHeight }, b) : b;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (leaving) return;
    // Capture keeps moves and the lift coming to the root when the finger leaves it.
    root.current?.setPointerCapture?.(e.pointerId);
    const p = { x: e.clientX, y: e.clientY };
    const rect = root.current!.getBoundingClientRect();
    setBox({ w: rect.width, h: rect.height });
    const state = g.current ?? {
      mode: 'none' as Mode,
      pointers: new Map<number, Point>(),
      start: p,
      startTime: e.timeStamp,
      last: p,
      lastTime: e.timeStamp,
      box: rect,
      zoom,
      pinchMid: p,
      pinchDistance: 1,
    };
    g.current = state;
    state.pointers.set(e.pointerId, p);
    setSettling(false);
    if (state.pointers.size === 1) {
      Object.assign(state, { mode: 'press', start: p, startTime: e.timeStamp, last: p, box: rect, zoom });
    } else if (state.pointers.size === 2 && images.length > 0) {
      // A second finger: whatever the first one did springs back, and the pinch begins.
      const [a, b] = [...state.pointers.values()];
      // A page shift or slide is undone, but a pan is kept, because the pinch takes the zoom now
      // drawn as its baseline.
      setPageDx(0);
      setSlide({ x: 0, y: 0 });
      Object.assign(state, {
        mode: 'pinch',
        zoom,
        pinchMid: centreOf(rect, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }),
        pinchDistance: Math.hypot(a.x - b.x, a.y - b.y),
      });
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const state = g.current;
    if (!state || !state.pointers.has(e.pointerId)) return;
    const p = { x: e.clientX, y: e.clientY };
    state.pointers.set(e.pointerId, p);
    const dx = p.x - state.start.x;
    const dy = p.y - state.start.y;
    // The mode is chosen once, at the first move past the slop, and then kept: at scale 1 with
    // several pictures (12, 5) turns pages and (5, 12) slides. Above scale 1 both pan.
    if (state.mode === 'press' && Math.hypot(dx, dy) > TAP_SLOP) {
      if (state.zoom.scale > 1) state.mode = 'pan';
      else if (Math.abs(dx) > Math.abs(dy) && images.length > 1) state.mode = 'page';
      else state.mode = 'slide';
    }
    switch (state.mode) {
      case 'pan':
        setZoom({ ...state.zoom, x: state.zoom.x + dx, y: state.zoom.y + dy });
        break;
      case 'page': {
        // Beyond the first or last picture the track follows at a third of the finger's way, so 90
        // px moves it 30.
        const pastEdge = (index === 0 && dx > 0) || (index === images.length - 1 && dx < 0);
        setPageDx(pastEdge ? dx / 3 : dx);
        break;
      }
      case 'slide':
        setSlide({ x: dx, y: dy });
        break;
      case 'pinch': {
        // A Map keeps its insertion order when a value is replaced, so `a` and `b` remain the same
        // two fingers.
        const [a, b] = [...state.pointers.values()];
        if (!b) break;
        const mid = centreOf(state.box, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
        setZoom(
          pinchZoom(state.zoom, state.pinchMid, state.pinchDistance, mid, Math.hypot(a.x - b.x, a.y - b.y)),
        );
        break;
      }
    }
    state.last = p;
    state.lastTime = e.timeStamp;
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const state = g.current;
    if (!state || !state.pointers.delete(e.pointerId)) return;
    const p = { x: e.clientX, y: e.clientY };
    const dx = p.x - state.start.x;
    const dy = p.y - state.start.y;
    const size = { w: state.box.width, h: state.box.height };
    const mode = state.mode;
    // The rest of a pinch ends when the last finger lifts.
    state.mode = 'none';
    // While a finger of a pinch remains, the record stays with mode 'none' and its moves change
    // nothing; a finger put down again starts a new pinch.
    if (state.pointers.size === 0) g.current = null;
    setSettling(true);
    switch (mode) {
      case 'press':
        // A cancelled pointer arrives here as well and must not count as a tap.
        if (e.type === 'pointerup' && e.timeStamp - state.startTime < TAP_MS) close();
        break;
      case 'pinch':
      case 'pan':
        // The updater form settles the zoom set by the latest move, even if that has not been
        // rendered yet.
        setZoom((z) => settleZoom(z, fitted(size), size));
        break;
      case 'page': {
        // At least 1 ms, so a lift with the same time stamp as the last move cannot divide by
        // zero.
        const dt = Math.max(e.timeStamp - state.lastTime, 1);
        const vx = (p.x - state.last.x) / dt;
        const next = pageAfterSwipe(index, images.length, dx, vx, size.w);
        if (next !== index) {
          setIndex(next);
          setZoom(NO_ZOOM);
        }
        setPageDx(0);
        break;
      }
      case 'slide':
        if (e.type === 'pointerup' && shouldDismiss(dx, dy, size)) {
          // Carry on the way it was slid, out of sight.
          const k = Math.hypot(size.w, size.h) / Math.max(Math.hypot(dx, dy), 1);
          // `k` stretches the slide to the length of the diagonal: (0, 200) on 375 by 812 ends at
          // about (0, 894).
          close({ x: dx * k, y: dy * k });
        } else setSlide({ x: 0, y: 0 });
        break;
    }
  };

  return {
    index,
    zoom,
    pageDx,
    slide,
    settling,
    leaving,
    box,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}
