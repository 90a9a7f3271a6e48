import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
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

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network: loaded lazily and decoded off the main thread, cached by the
 * browser's own HTTP cache (the address is used as it is), with the local placeholder while
 * it loads and when it fails.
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
  const [state, setState] = useState<{ url?: string; load: LoadState }>({
    url,
    load: url ? 'loading' : 'failed',
  });
  // A new address starts over (the same view can be handed another episode).
  const current = state.url === url ? state.load : url ? 'loading' : 'failed';
  if (state.url !== url) setState({ url, load: current });

  // A picture already in the memory cache can be complete before React sees its load event.
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (img?.complete && img.naturalWidth > 0) setState({ url, load: 'loaded' });
    },
    [url],
  );

  const failedOver = current === 'failed' && failure !== undefined;
  const showPlaceholder = placeholder === 'asset' && current !== 'loaded' && !failedOver;
  // A 4:3 YouTube thumbnail is drawn from its 16:9 middle: the black bars are cropped off.
  const cropBars = isLetterboxedThumbnail(url);
  const placeholderFit = current === 'failed' ? failureFit : fit;

  return (
    <div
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
      {url && current !== 'failed' && (
        <img
          key={url}
          ref={attach}
          className={`network-image__img network-image__img--${fit}${cropBars ? ' network-image__img--bars-cropped' : ''}${current === 'loaded' ? '' : ' network-image__img--pending'}`}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => setState({ url, load: 'failed' })}
        />
      )}
      {children}
    </div>
  );
}
