import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isLetterboxedThumbnail } from './letterboxedThumbnail';
import './NetworkImage.css';

export const placeholderImage = 'assets/images/no_image.png';

/** How a picture fills its box: cover and crop, or full width (cropped top and bottom). */
export type ImageFit = 'cover' | 'fitWidth';

export interface NetworkImageProps {
  /** Address of the picture; empty or absent shows the failure picture at once. */
  url?: string;
  fit: ImageFit;
  /**
   * What stands in for the picture while it loads and when it fails: the local placeholder
   * asset (shown with `fit` while loading, with `failureFit` on failure), or nothing.
   */
  placeholder?: 'asset' | 'none';
  /** Fit of the placeholder after a failure; `contain` keeps the whole asset in the box. */
  failureFit?: 'cover' | 'fitWidth' | 'contain';
  radius?: number;
  className?: string;
  style?: CSSProperties;
  /** Drawn over the picture, inside its rounded box. */
  children?: ReactNode;
  /**
   * Drawn in place of the placeholder asset when the picture has failed (or there is none):
   * the series' own placeholder, so that pictures that cannot load still tell series apart.
   */
  failure?: ReactNode;
}

/**
 * A picture from the network: loaded lazily and decoded off the main thread, cached by the
 * browser's own HTTP cache (the address is used as it is), with the local placeholder while
 * it loads and when it fails.
 *
 * Loading does not draw the component again: the picture is marked loaded on the page itself
 * (its box gets `network-image--loaded`, which hides the placeholder under it and shows the
 * picture), since long lists hand their cards new pictures at every scroll and every search
 * key. Only a failure, which changes what is drawn, is React state.
 */
export function NetworkImage({
  url,
  fit,
  placeholder = 'asset',
  failureFit = fit,
  radius = 0,
  className,
  style,
  children,
  failure,
}: NetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string>();
  const failed = !url || failedUrl === url;
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);

  // Each address starts unloaded, unless the browser has it already (a picture in the memory
  // cache can be complete before its load event): marked before the frame is drawn, and again
  // when React sets the box's class.
  useLayoutEffect(() => {
    const img = picture.current;
    markLoaded(box.current, img, img !== null && img.complete && img.naturalWidth > 0);
  }, [url, failed, className]);

  const failedOver = failed && failure !== undefined;
  const showPlaceholder = placeholder === 'asset' && !failedOver;
  // A 4:3 YouTube thumbnail is drawn from its 16:9 middle: the black bars are cropped off.
  const cropBars = isLetterboxedThumbnail(url);
  const placeholderFit = failed ? failureFit : fit;

  return (
    <div
      ref={box}
      className={`network-image${className ? ` ${className}` : ''}`}
      style={{ borderRadius: radius, ...style }}
    >
      {showPlaceholder && (
        <img
          className={`network-image__img network-image__img--placeholder network-image__img--${placeholderFit}`}
          src={placeholderImage}
          alt=""
          decoding="async"
          draggable={false}
        />
      )}
      {failedOver && failure}
      {url && !failed && (
        <img
          key={url}
          ref={picture}
          className={`network-image__img network-image__picture network-image__img--${fit}${cropBars ? ' network-image__img--bars-cropped' : ''}`}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={(event) => markLoaded(box.current, event.currentTarget, true)}
          onError={() => setFailedUrl(url)}
        />
      )}
      {children}
    </div>
  );
}

/** Marks on the page whether the box's picture (`img`, the one of its current address) is in. */
function markLoaded(
  box: HTMLDivElement | null,
  img: HTMLImageElement | null,
  loaded: boolean,
): void {
  // A late event of a picture already replaced says nothing of the current one.
  if (!box || (img !== null && img.parentElement !== box)) return;
  box.classList.toggle('network-image--loaded', loaded);
}
