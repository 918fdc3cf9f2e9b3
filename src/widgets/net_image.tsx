import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { imageCache } from '@/platform/image_cache';
import { Colours } from '@/res/src';
import './net_image.css';

/** The props of `NetImage`. */
export interface NetImageProps {
  /** The picture's address; absent or empty shows the placeholder only. */
  src?: string | null;
  width?: number | string;
  height?: number | string;
  /** How the picture fills the box; cover unless given. */
  fit?: CSSProperties['objectFit'];
  /** Asset path of the picture shown while loading; null for none. */
  placeholder?: string | null;
  /** The placeholder's side, centred in the box; it fills the box unless given. */
  placeholderSize?: number;
  /** How long the picture takes to fade in, in ms. */
  fadeInMs?: number;
  /** Offer a retry when the picture fails; true unless given. */
  retry?: boolean;
  /**
   * Wait until the picture comes near the screen; true unless given. A carousel's slides load
   * at once instead, so that each is there as it slides in.
   */
  lazy?: boolean;
  borderRadius?: number | string;
  alt?: string;
  style?: CSSProperties;
  className?: string;
  'data-testid'?: string;
  onLoad?: () => void;
  onError?: (error: unknown) => void;
}

/**
 * Where a `NetImage` is: also on its root element as `data-status`. "waiting": far from the
 * screen, nothing asked for yet.
 */
export type NetImageStatus = 'empty' | 'waiting' | 'loading' | 'ready' | 'shown' | 'failed';

export const NET_IMAGE_PLACEHOLDER = 'images/img_place_hold.png';

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

// The pictures of one scroller share one observer, whose margin looks a screen ahead inside
// that scroller: a scroller clips what it holds, so a margin on the page alone would see nothing
// of a list's next rows until they scroll in. Held weakly: a scroller that leaves with its page
// takes its observer with it.
const watchers = new WeakMap<Element, IntersectionObserver>();
let pageWatcher: IntersectionObserver | undefined;
const nearViewport = new Map<Element, () => void>();

/**
 * The nearest ancestor that scrolls its content, or null for the page itself; `known` keeps
 * the answer for every ancestor passed, so the pictures of one list ask each style once.
 */
function scrollerOf(el: Element, known: Map<Element, Element | null>): Element | null {
  const passed: Element[] = [];
  let found: Element | null = null;
  for (let at = el.parentElement; at; at = at.parentElement) {
    const seen = known.get(at);
    if (seen !== undefined) {
      found = seen;
      break;
    }
    const { overflowX, overflowY } = getComputedStyle(at);
    if (/auto|scroll/.test(overflowY) || /auto|scroll/.test(overflowX)) {
      found = at;
      break;
    }
    passed.push(at);
  }
  for (const at of passed) known.set(at, found);
  return found;
}

function watch(el: Element, onNear: () => void, root: Element | null): () => void {
  let watcher = root ? watchers.get(root) : pageWatcher;
  if (!watcher) {
    const made: IntersectionObserver = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const near = nearViewport.get(entry.target);
          made.unobserve(entry.target);
          nearViewport.delete(entry.target);
          near?.();
        }
      },
      { root, rootMargin: '100% 50% 100% 50%' },
    );
    if (root) watchers.set(root, made);
    else pageWatcher = made;
    watcher = made;
  }
  nearViewport.set(el, onNear);
  const observer = watcher;
  observer.observe(el);
  return () => {
    nearViewport.delete(el);
    observer.unobserve(el);
  };
}

// A new picture starts watching once the browser has laid it out: asking for an ancestor's
// style within the build's effects made the browser work out the styles of the whole new page
// there and then, in the middle of the build's task. A picture that is not laid out (in a row
// the browser skips while it is far off) waits until it is.
const laidOutStarts = new Map<Element, (known: Map<Element, Element | null>) => void>();
let layoutWatcher: ResizeObserver | undefined;

function afterLayout(
  el: Element,
  start: (known: Map<Element, Element | null>) => void,
): () => void {
  if (typeof ResizeObserver === 'undefined') {
    start(new Map());
    return () => undefined;
  }
  const watcher = (layoutWatcher ??= new ResizeObserver((entries) => {
    const known = new Map<Element, Element | null>();
    for (const entry of entries) {
      // Still no box: its page hid before it was laid out.
      if (entry.contentRect.width === 0 && entry.contentRect.height === 0) continue;
      const started = laidOutStarts.get(entry.target);
      laidOutStarts.delete(entry.target);
      watcher.unobserve(entry.target);
      started?.(known);
    }
  }));
  laidOutStarts.set(el, start);
  watcher.observe(el);
  return () => {
    laidOutStarts.delete(el);
    watcher.unobserve(el);
  };
}

/** Calls `onNear` once the element comes within a screen of its scroller's view; gives the stop. */
function whenNearViewport(el: Element, onNear: () => void): () => void {
  let stop: (() => void) | undefined;
  const waiting = afterLayout(el, (known) => {
    stop = watch(el, onNear, scrollerOf(el, known));
  });
  return () => {
    waiting();
    stop?.();
  };
}

/**
 * A network picture through the image cache: the placeholder while it loads, then the picture
 * fading in; a failed picture shows a retry that loads it again (a failure is never cached).
 * A picture far from the viewport (below the fold, further along a sideways list, a slide not
 * shown) waits with its placeholder until it comes near: nothing is downloaded, kept or
 * decoded for what is not seen.
 *
 * @example
 * <NetImage src={shop.logo} width={setWidth(160)} height={setWidth(160)} borderRadius={setWidth(8)} />
 */
export function NetImage({
  src,
  width,
  height,
  fit = 'cover',
  placeholder = NET_IMAGE_PLACEHOLDER,
  placeholderSize,
  fadeInMs = 300,
  retry = true,
  lazy = true,
  borderRadius,
  alt = '',
  style,
  className,
  'data-testid': testId = 'NetImage',
  onLoad,
  onError,
}: NetImageProps) {
  const [attempt, setAttempt] = useState(0);
  // Where the browser cannot tell (tests in jsdom), every picture counts as near.
  const [near, setNear] = useState(() => !lazy || typeof IntersectionObserver === 'undefined');
  const [status, setStatus] = useState<NetImageStatus>(
    src ? (near ? 'loading' : 'waiting') : 'empty',
  );
  const [objectUrl, setObjectUrl] = useState<string>();
  const rootRef = useRef<HTMLDivElement>(null);
  // The callbacks of the latest render, without restarting a load when they change.
  const callbacks = useRef({ onLoad, onError });
  callbacks.current = { onLoad, onError };

  useEffect(() => {
    const el = rootRef.current;
    if (near || !el) return undefined;
    return whenNearViewport(el, () => setNear(true));
  }, [near]);

  useEffect(() => {
    if (!src) {
      setStatus('empty');
      setObjectUrl(undefined);
      return;
    }
    let live = true;
    let made: string | undefined;
    setObjectUrl(undefined);
    if (!near) {
      setStatus('waiting');
      return undefined;
    }
    setStatus('loading');
    imageCache
      .getSingleFile(src)
      .then((file) => file.readBlob())
      .then(
        (blob) => {
          if (!live) return;
          made = URL.createObjectURL(blob);
          setObjectUrl(made);
          setStatus('ready');
        },
        (error: unknown) => {
          if (!live) return;
          setStatus('failed');
          callbacks.current.onError?.(error);
        },
      );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [src, attempt, near]);

  const shown = status === 'shown';
  // The style sheet has the usual fit and fade: a list of pictures sets one class on each.
  const fillStyle: CSSProperties = {
    objectFit: fit === 'cover' ? undefined : fit,
    transition: fadeInMs === 300 ? undefined : `opacity ${fadeInMs}ms ease-in`,
  };
  const onRetry = (e: MouseEvent) => {
    // The retry is not a tap on whatever holds the picture.
    e.stopPropagation();
    setAttempt((n) => n + 1);
  };

  return (
    <div
      ref={rootRef}
      data-testid={testId}
      data-status={status}
      className={className ? `net-image ${className}` : 'net-image'}
      style={{ width, height, borderRadius, ...style }}
    >
      {placeholder && (
        <img
          alt=""
          aria-hidden
          data-testid="NetImagePlaceholder"
          src={`${import.meta.env.BASE_URL}${placeholder}`}
          className="net-image-fill"
          style={{
            ...fillStyle,
            ...(placeholderSize === undefined
              ? null
              : {
                  inset: 'auto',
                  left: `calc(50% - ${placeholderSize / 2}px)`,
                  top: `calc(50% - ${placeholderSize / 2}px)`,
                  width: placeholderSize,
                  height: placeholderSize,
                }),
            // The retry stands alone on a failed picture.
            opacity: shown || status === 'failed' ? 0 : 1,
          }}
        />
      )}
      {objectUrl && (
        <img
          alt={alt}
          src={objectUrl}
          data-testid="NetImagePicture"
          className="net-image-fill"
          style={{ ...fillStyle, opacity: shown ? 1 : 0 }}
          onLoad={() => {
            setStatus('shown');
            callbacks.current.onLoad?.();
          }}
          onError={() => {
            setStatus('failed');
            callbacks.current.onError?.(new Error(`The picture at ${src} does not display`));
          }}
        />
      )}
      {status === 'failed' && retry && (
        <button
          type="button"
          aria-label="重新加载图片"
          data-testid="NetImageRetry"
          onClick={onRetry}
          style={{
            ...fill,
            border: 0,
            padding: 0,
            background: 'rgba(0, 0, 0, 0.04)',
            color: Colours.textHint,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <RedoOutline style={{ width: '34%', height: '34%', maxWidth: 48, maxHeight: 48 }} />
        </button>
      )}
    </div>
  );
}
