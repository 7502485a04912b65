import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useRouteParams } from '@/router/QZRouterMixin';
import { usePageRoute } from '@/router/pageEntry';
import { isImageAddress } from '@/utils/imageAddress';
import { readViewerArgs } from './viewerArgs';
import {
  NO_ZOOM,
  fitInside,
  groundOpacity,
  pageAfterSwipe,
  pinchZoom,
  settleZoom,
  shouldDismiss,
  type Size,
  type Zoom,
} from './viewerGestures';
import styles from './ImgPreviewPage.module.css';

/** How long the page takes to leave, or the picture to come to rest, in ms. */
const LEAVE_MS = 200;
const SETTLE_MS = 300;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 8;
const TAP_MS = 400;

type Mode = 'none' | 'press' | 'pinch' | 'pan' | 'page' | 'slide';
type Point = { x: number; y: number };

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

const centreOf = (box: DOMRect, p: Point): Point => ({
  x: p.x - box.left - box.width / 2,
  y: p.y - box.top - box.height / 2,
});

/**
 * The full-screen picture viewer: swipe between pictures, pinch to zoom (0.8 to 5), slide the
 * page away or tap to close; the system back closes it too.
 */
export default function ImgPreviewPage() {
  const { params } = useRouteParams();
  const [{ index: first, images }] = useState(() => readViewerArgs(params));
  const { pop } = usePageRoute();

  const [index, setIndex] = useState(first);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const [pageDx, setPageDx] = useState(0);
  const [slide, setSlide] = useState<Point>({ x: 0, y: 0 });
  const [settling, setSettling] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [box, setBox] = useState<Size>({ w: 375, h: 812 });

  const root = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement | null>(null);
  const g = useRef<Gesture | null>(null);

  const leaveTimer = useRef(0);
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const close = (to: Point = { x: 0, y: 0 }) => {
    if (leaving) return;
    setSettling(true);
    setLeaving(true);
    setSlide(to);
    leaveTimer.current = window.setTimeout(() => pop(), LEAVE_MS);
  };

  const fitted = (b: Size): Size => {
    const img = picture.current;
    return img ? fitInside({ w: img.naturalWidth, h: img.naturalHeight }, b) : b;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (leaving) return;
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
        const pastEdge = (index === 0 && dx > 0) || (index === images.length - 1 && dx < 0);
        setPageDx(pastEdge ? dx / 3 : dx);
        break;
      }
      case 'slide':
        setSlide({ x: dx, y: dy });
        break;
      case 'pinch': {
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
    if (state.pointers.size === 0) g.current = null;
    setSettling(true);
    switch (mode) {
      case 'press':
        if (e.type === 'pointerup' && e.timeStamp - state.startTime < TAP_MS) close();
        break;
      case 'pinch':
      case 'pan':
        setZoom((z) => settleZoom(z, fitted(size), size));
        break;
      case 'page': {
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
          close({ x: dx * k, y: dy * k });
        } else setSlide({ x: 0, y: 0 });
        break;
    }
  };

  const transition = (ms: number) => (settling ? `transform ${ms}ms ease-out, opacity ${ms}ms` : 'none');

  return (
    <div
      ref={root}
      className={styles.page}
      role="dialog"
      aria-label="图片预览"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={styles.ground}
        style={{
          opacity: leaving ? 0 : groundOpacity(slide.x, slide.y, box),
          transition: settling ? `opacity ${LEAVE_MS}ms` : 'none',
        }}
      />
      <div
        className={styles.slideOut}
        data-testid="viewer-page"
        style={{
          transform: `translate(${slide.x}px, ${slide.y}px)`,
          opacity: leaving ? 0 : 1,
          transition: transition(leaving ? LEAVE_MS : SETTLE_MS),
        }}
      >
        <div
          className={styles.track}
          style={{
            transform: `translateX(calc(${-index * 100}% + ${pageDx}px))`,
            transition: transition(SETTLE_MS),
          }}
        >
          {images.map((src, i) => (
            <div key={i} className={styles.slot} aria-hidden={i !== index}>
              <img
                ref={i === index ? picture : undefined}
                className={styles.picture}
                src={isImageAddress(src) ? src : undefined}
                alt=""
                draggable={false}
                data-testid="viewer-picture"
                data-scale={i === index ? zoom.scale : undefined}
                style={
                  i === index
                    ? {
                        transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
                        transition: transition(SETTLE_MS),
                      }
                    : undefined
                }
              />
            </div>
          ))}
        </div>
      </div>
      {images.length > 1 && (
        <div className={styles.indicator}>
          {index + 1} / {images.length}
        </div>
      )}
    </div>
  );
}
