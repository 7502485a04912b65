/*
 * Draws the picture viewer from values the gesture hook computes. The route arguments supply the
 * list and the first index; the hook receives the root element to measure and the shown image for
 * its natural size, and returns offsets, zoom and flags that become transforms. Three nested
 * elements keep the movements apart: the outer one slides away, the track shifts between pictures,
 * and the shown picture carries the zoom.
 */
import { useRef, useState } from 'react';
import { useRouteParams } from '@/router/QZRouterMixin';
import { usePageRoute } from '@/router/pageEntry';
import { isImageAddress } from '@/utils/imageAddress';
import { readViewerArgs } from './viewerArgs';
import { groundOpacity } from './viewerGestures';
import { LEAVE_MS, SETTLE_MS, useViewerGestures } from './useViewerGestures';
import styles from './ImgPreviewPage.module.css';

/**
 * The full-screen picture viewer: swipe between pictures, pinch to zoom (0.8 to 5), slide the
 * page away or tap to close; the system back closes it too.
 */
export default function ImgPreviewPage() {
  const { params } = useRouteParams();
  // Read once, so the list stays the same while the viewer is open and the hook's index keeps
  // pointing into it.
  const [{ index: first, images }] = useState(() => readViewerArgs(params));
  const { pop } = usePageRoute();

  const root = useRef<HTMLDivElement>(null);
  // Attached only to the slot at `index`, so after a swipe it holds the new picture, whose natural
  // size bounds the zoom.
  const picture = useRef<HTMLImageElement | null>(null);
  // The track combines a whole-page shift with the live drag: index 2 with a `pageDx` of -30 gives
  // -200% plus -30px.
  const { index, zoom, pageDx, slide, settling, leaving, box, handlers } = useViewerGestures({
    images,
    first,
    root,
    picture,
    leave: () => pop(),
  });

  // While a finger moves the picture there must be no transition, or it would lag behind. After a
  // release `settling` is true, and the same properties glide to their resting values.
  const transition = (ms: number) => (settling ? `transform ${ms}ms ease-out, opacity ${ms}ms` : 'none');

  return (
    <div ref={root} className={styles.page} role="dialog" aria-label="图片预览" {...handlers}>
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
