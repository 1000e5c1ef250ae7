import { type ReactElement, useState } from 'react';
import './net-image.css';

/** What a picture shows when it cannot be loaded, or has no address to load from. */
export function ImageErrorIcon(): ReactElement {
  return (
    <svg className="net-image__error" viewBox="0 0 24 24" role="img" aria-label="Picture not available">
      <path
        fill="currentColor"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4z"
      />
    </svg>
  );
}

export interface NetImageProps {
  /** The picture's address; null (an empty or unsafe name) shows the error icon and fetches nothing. */
  src: string | null;
  /**
   * "fill": stretched to the box exactly; "scale-down": centred, shrunk to fit, never enlarged;
   * "cover": scaled to cover the whole box, cut at its edges.
   */
  fit: 'fill' | 'scale-down' | 'cover';
  className?: string;
  alt?: string;
}

/** A server picture in a box: a circle while it loads, the error icon when it fails. */
export function NetImage({ src, fit, className, alt = '' }: NetImageProps): ReactElement {
  const [state, setState] = useState<{ src: string | null; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  // A new address starts loading afresh.
  const phase = state.src === src ? state.phase : 'loading';
  if (state.src !== src) setState({ src, phase: 'loading' });
  const box = `net-image${className ? ` ${className}` : ''}`;
  if (src === null || phase === 'failed') {
    return (
      <span className={box} data-state="failed">
        <ImageErrorIcon />
      </span>
    );
  }
  return (
    <span className={box} data-state={phase}>
      {phase === 'loading' && <span className="net-image__loading" aria-hidden="true" />}
      <img
        className={`net-image__picture net-image__picture--${fit}`}
        src={src}
        alt={alt}
        decoding="async"
        onLoad={() => setState({ src, phase: 'loaded' })}
        onError={() => setState({ src, phase: 'failed' })}
      />
    </span>
  );
}
