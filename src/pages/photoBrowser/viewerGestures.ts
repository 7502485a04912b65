// The picture viewer's gesture arithmetic, kept apart from the view so it can be checked alone.

export interface Size {
  w: number;
  h: number;
}

export interface Zoom {
  scale: number;
  /** Offset of the picture's centre from the screen's centre. */
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/** Zoom limits: while a gesture lasts the picture may overshoot, then it animates back. */
export const ZOOM_LIMITS = { min: 0.8, max: 5, gestureMin: 0.64, gestureMax: 6 } as const;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export function clampScale(scale: number, duringGesture: boolean): number {
  const { min, max, gestureMin, gestureMax } = ZOOM_LIMITS;
  return duringGesture ? clamp(scale, gestureMin, gestureMax) : clamp(scale, min, max);
}

/** The picture fitted inside the screen, keeping its proportions. */
export function fitInside(natural: Size, box: Size): Size {
  if (natural.w <= 0 || natural.h <= 0) return box;
  const k = Math.min(box.w / natural.w, box.h / natural.h);
  return { w: natural.w * k, h: natural.h * k };
}

/** A pinch: the picture point under the fingers' first midpoint stays under their midpoint. */
export function pinchZoom(
  start: Zoom,
  startMid: { x: number; y: number },
  startDistance: number,
  mid: { x: number; y: number },
  distance: number,
): Zoom {
  const scale = clampScale((start.scale * distance) / Math.max(startDistance, 1), true);
  const ux = (startMid.x - start.x) / start.scale;
  const uy = (startMid.y - start.y) / start.scale;
  return { scale, x: mid.x - scale * ux, y: mid.y - scale * uy };
}

/** Where a zoom comes to rest: scale inside its limits, no empty band beside the picture. */
export function settleZoom(zoom: Zoom, fitted: Size, box: Size): Zoom {
  const scale = clampScale(zoom.scale, false);
  const limitX = Math.max(0, (fitted.w * scale - box.w) / 2);
  const limitY = Math.max(0, (fitted.h * scale - box.h) / 2);
  return { scale, x: clamp(zoom.x, -limitX, limitX), y: clamp(zoom.y, -limitY, limitY) };
}

/** How far the page must be slid, in any direction, for the viewer to close on release. */
export function dismissDistance(box: Size): number {
  return Math.hypot(box.w, box.h) / 6;
}

export function shouldDismiss(dx: number, dy: number, box: Size): boolean {
  return Math.hypot(dx, dy) >= dismissDistance(box);
}

/** The ground fades as the page is slid away. */
export function groundOpacity(dx: number, dy: number, box: Size): number {
  return clamp(1 - Math.hypot(dx, dy) / (dismissDistance(box) * 3), 0, 1);
}

/** The picture shown after a horizontal swipe of dx released at velocity vx (px per ms). */
export function pageAfterSwipe(index: number, count: number, dx: number, vx: number, width: number): number {
  const flick = Math.abs(vx) > 0.5 && Math.abs(dx) > 20;
  let next = index;
  if (dx <= -width / 4 || (flick && dx < 0)) next = index + 1;
  else if (dx >= width / 4 || (flick && dx > 0)) next = index - 1;
  return clamp(next, 0, Math.max(count - 1, 0));
}
