// Pictures, video and sound, browser form: the natural size of a picture, a picture that pans
// (drag) and zooms (wheel or pinch), and the HTML5 video and audio players with their controls.
import { useRef, useState, type CSSProperties, type PointerEvent, type WheelEvent } from 'react';

export interface ImageSize {
  width: number;
  height: number;
}

/** Rejects when the picture cannot be loaded. */
export function getImageSize(uri: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    // Both handlers are in place before the address is set, since setting it starts the load.
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error('The picture could not be loaded'));
    img.src = uri;
  });
}

export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  /** size of the area the picture pans in */
  areaWidth: number;
  areaHeight: number;
  label?: string;
}

/**
 * Scale 1 is the picture at its given width and height; it goes no smaller than that.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 5;
/**
 * With limits 1 and 5, 7 becomes 5 and 0.3 becomes 1.
 */
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/**
 * The drawn state is a scale and an offset in pixels. The pressed pointers and the last pinch
 * distance sit in refs, because changing them alone needs no redraw.
 */
export function ZoomableImage({ uri, width, height, areaWidth, areaHeight, label }: ZoomableImageProps) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | null>(null);

  const zoomTo = (scale: number) =>
    setView((v) => {
      const s = clamp(scale, MIN_SCALE, MAX_SCALE);
      // Back at scale 1 the offset is dropped, so a picture that was dragged away returns to the
      // centre.
      return s === 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: s };
    });

  // A step in and a step out undo each other, as one multiplies by 1.2 and the other divides by
  // it. From 4.5 a step in gives 5.4, which is held at 5.
  const onWheel = (e: WheelEvent) => zoomTo(view.scale * (e.deltaY < 0 ? 1.2 : 1 / 1.2));
  const onPointerDown = (e: PointerEvent) => {
    // Capture keeps the moves and the release coming when the pointer leaves the area. The
    // optional call allows for an element without that method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onPointerMove = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse moving with no button pressed has no entry and does nothing.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const points = [...pointers.current.values()];
    // The first move with two pointers just stores their distance. After that the ratio of
    // distances drives the zoom: from 100 to 150 at scale 2 gives 3. The return keeps a pinch from
    // also dragging the picture.
    if (points.length === 2) {
      const [a, b] = points as [{ x: number; y: number }, { x: number; y: number }];
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      if (pinch.current) zoomTo(view.scale * (distance / pinch.current));
      pinch.current = distance;
      return;
    }
    // Adds the pointer's movement since its last event: from (100, 50) to (110, 45) shifts the
    // picture by 10 and -5. The transform translates before it scales, so the picture follows the
    // pointer one to one at any scale.
    if (view.scale > 1) setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
  };
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The next pinch has to measure its own starting distance; an old one would make the scale
    // jump.
    pinch.current = null;
  };

  // Turning touch actions off keeps the browser from scrolling or zooming the page with the same
  // fingers, which would cancel the pointer events.
  const area: CSSProperties = {
    width: areaWidth,
    height: areaHeight,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    touchAction: 'none',
  };
  // A double click toggles: any enlarged scale goes back to 1, and 1 goes to 2.
  return (
    <div
      style={area}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onDoubleClick={() => zoomTo(view.scale > 1 ? 1 : 2)}
    >
      <img
        src={uri}
        alt={label ?? ''}
        draggable={false}
        style={{
          width,
          height,
          flexShrink: 0,
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          userSelect: 'none',
        }}
      />
    </div>
  );
}

export interface PlayerProps {
  uri: string;
  style?: CSSProperties;
  /** "contain" fits the picture inside the player */
  resizeMode?: 'contain' | 'cover';
  onError?: (error: unknown) => void;
  label?: string;
  /** Playback controls; shown unless false. */
  controls?: boolean;
}

/**
 * The caller's style is spread last, so it can override the fit and the black background. An error
 * handler gets the element's own media error, or a general one when there is none.
 */
export function VideoPlayer({ uri, style, resizeMode = 'contain', onError, label, controls = true }: PlayerProps) {
  return (
    <video
      src={uri}
      controls={controls}
      playsInline
      aria-label={label ?? 'Video'}
      onError={(e) => onError?.(e.currentTarget.error ?? new Error('The video could not be played'))}
      style={{ objectFit: resizeMode, background: 'black', ...style }}
    />
  );
}

/**
 * The controls are always on, because a browser draws nothing for an audio element without them.
 */
export function AudioPlayer({ uri, style, onError, label }: PlayerProps) {
  return (
    <audio
      src={uri}
      controls
      aria-label={label ?? 'Audio'}
      onError={(e) => onError?.(e.currentTarget.error ?? new Error('The sound could not be played'))}
      style={style}
    />
  );
}
