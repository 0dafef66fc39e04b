import './display.css';
import './loaders.css';

import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { kept } from '@/helper/kept';
import { localFileUrl } from '@/platform/file_picker';
import { imageCache } from '@/platform/image_cache';

import { imageAsset } from './image_assets';
import { brandColor, kitColors } from './kit_theme';
import {
  defaultFallbackPictureSize,
  initialsFontSize,
  initialsOf,
  networkImageFallback,
} from './network_image_fallback';
import { squircleMask } from './squircle_mask';
import { squirclePath } from './squircle_path';

/** How a picture fills its frame. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CustomNetworkImageProps {
  /** Smooth corners of this radius; a plain rectangle when not given. */
  readonly radius?: number;
  readonly height?: number;
  readonly width?: number;
  readonly placeholderHeight?: number;
  readonly placeholderWidth?: number;
  /** The source of the initials shown when the picture cannot be loaded. */
  readonly name?: string;
  readonly fit?: ImageFit;
  readonly imageUrl?: string | null;
  /** A local picture instead of the URL. */
  readonly filePath?: string | null;
  /** A person's picture: the generic avatar while loading and for short names. */
  readonly userPlaceholder?: boolean;
  readonly errorView?: ReactNode;
  /** The fallbacks' background. */
  readonly color?: string;
  /** What the picture shows, for screen readers; decorative when not given. */
  readonly alt?: string;
  readonly className?: string;
}

type LoadState = 'loading' | 'shown' | 'failed';

/**
 * The address to show a network picture from, through the app's image cache: at once when the
 * picture was shown lately, else once the cache has it (undefined meanwhile); null when it
 * cannot be loaded. A local file goes straight to the picture element.
 */
function useCachedSource(
  source: string,
  local: boolean,
  box: RefObject<HTMLElement | null>,
): string | null | undefined {
  const ready = local || source === '' ? source : imageCache.peek(source);
  const [resolved, setResolved] = useState<{ source: string; src: string | null } | null>(null);
  useEffect(() => {
    if (ready !== undefined) return;
    let live = true;
    const start = () =>
      imageCache
        .resolve(source)
        .catch((error: unknown) => {
          debugLog(error);
          return source;
        })
        .then((src) => {
          if (live) setResolved({ source, src });
        })
        .catch(debugLog);
    // Like a lazily loaded picture: only once it comes near the screen.
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      void start();
      return () => {
        live = false;
      };
    }
    // Until then its loading mark stands still (see display.css): a mark off screen, in a row
    // scrolled sideways or below the fold, would otherwise animate for as long as it waits.
    element.setAttribute('data-pending', '');
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        element.removeAttribute('data-pending');
        void start();
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
      element.removeAttribute('data-pending');
    };
  }, [source, ready, box]);
  if (ready !== undefined) return ready;
  return resolved?.source === source ? resolved.src : undefined;
}

const framePaths = new Map<string, string>();

/**
 * The smooth corners of a picture's frame without measuring it: a picture of a set size is
 * clipped to its outline (cheap to draw while a list scrolls), one of a size its box decides
 * takes the corner mask.
 */
function squircleFrame(
  radius: number | undefined,
  width: number | string | undefined,
  height: number | string | undefined,
): CSSProperties {
  if (radius === undefined || radius <= 0) return {};
  if (typeof width !== 'number' || typeof height !== 'number')
    return { WebkitMaskBoxImage: squircleMask(radius).shape };
  const path = kept(framePaths, `${width}x${height}/${radius}`, () =>
    squirclePath(width, height, radius, 0.5),
  );
  return { clipPath: `path('${path}')` };
}

/**
 * A network picture (through the app's image cache) or a local file, with smooth corners.
 * While it loads: the avatar for
 * user pictures, else a loader. When it fails: initials on a colour, the avatar, the caller's
 * error view or a faded placeholder.
 */
export function CustomNetworkImage(props: CustomNetworkImageProps) {
  const { radius, height, width, fit, imageUrl, filePath, alt, className } = props;
  const source = filePath ? localFileUrl(filePath) : (imageUrl ?? '');
  const box = useRef<HTMLDivElement>(null);
  const src = useCachedSource(source, Boolean(filePath), box);
  const [state, setState] = useState<{ source: string; load: LoadState }>({
    source,
    load: 'loading',
  });
  // A new source starts loading afresh.
  const load: LoadState = state.source === source ? state.load : 'loading';
  const failed = source === '' || src === null || load === 'failed';

  const frame: CSSProperties = {
    height,
    width,
    ...squircleFrame(radius, width, height),
  };
  return (
    <div
      ref={box}
      className={className ? `network-image ${className}` : 'network-image'}
      style={frame}
      data-state={failed ? 'failed' : load}
    >
      {!failed && src !== undefined && (
        <img
          className="network-image__picture"
          src={src}
          alt={alt ?? ''}
          loading="lazy"
          decoding="async"
          style={{
            objectFit: fit,
            ...(load === 'shown' ? {} : { position: 'absolute', opacity: 0 }),
          }}
          onLoad={() => setState({ source, load: 'shown' })}
          onError={() => setState({ source, load: 'failed' })}
        />
      )}
      {!failed && load === 'loading' && !filePath && <LoadingView {...props} />}
      {failed && !filePath && <FailedView {...props} />}
    </div>
  );
}

function LoadingView({ userPlaceholder }: CustomNetworkImageProps) {
  if (userPlaceholder) {
    return (
      <img
        className="network-image__picture"
        src={imageAsset('avatar')}
        alt=""
        style={{ objectFit: 'cover' }}
      />
    );
  }
  return (
    <div className="image-loader" aria-hidden="true">
      <div className="image-loader__ring" />
    </div>
  );
}

function FailedView(props: CustomNetworkImageProps) {
  const { name, userPlaceholder = false, errorView, color, height, alt } = props;
  const hasErrorView = errorView !== undefined && errorView !== null;
  switch (networkImageFallback(name, userPlaceholder, hasErrorView)) {
    case 'avatar':
      return (
        <img
          className="network-image__picture"
          src={imageAsset('avatar')}
          alt={alt ?? ''}
          style={{ objectFit: 'cover' }}
        />
      );
    case 'errorView':
      return <>{errorView}</>;
    case 'initials':
      return (
        <div
          className="network-image__initials"
          role="img"
          aria-label={alt ?? name}
          style={{ background: color ?? brandColor }}
        >
          <span
            style={{
              ...bold(textStyles.titleMedium),
              color: kitColors.surface,
              fontSize: initialsFontSize(height),
              lineHeight: 1,
            }}
          >
            {initialsOf(name ?? '')}
          </span>
        </div>
      );
    case 'default':
      return <DefaultFallback {...props} />;
  }
}

function DefaultFallback({
  color,
  height,
  width,
  placeholderHeight,
  placeholderWidth,
}: CustomNetworkImageProps) {
  const sized = placeholderHeight !== undefined;
  const picture = defaultFallbackPictureSize({
    height,
    width,
    placeholderHeight,
    placeholderWidth,
  });
  return (
    <div
      className={`network-image__fallback${sized ? ' network-image__fallback--sized' : ''}`}
      style={{
        background: color,
        ...(sized ? { height: placeholderHeight, width: placeholderWidth } : {}),
      }}
    >
      <img
        src={imageAsset('loading_image')}
        alt=""
        style={{ height: picture.height, width: picture.width }}
      />
    </div>
  );
}
