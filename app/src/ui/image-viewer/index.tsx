import { type ReactElement, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ImageErrorIcon } from '@/ui/net-image';
import './image-viewer.css';

export interface ImageViewerProps {
  /** The picture's full address. */
  src: string;
  alt?: string;
}

/**
 * One picture over the whole page on black: pinch or wheel to zoom, drag to pan, a double tap to
 * zoom in. A picture that cannot be loaded shows the error icon.
 */
export function ImageViewer({ src, alt = '' }: ImageViewerProps): ReactElement {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="image-viewer image-viewer--failed" data-testid="image-viewer">
        <ImageErrorIcon />
      </div>
    );
  }
  return (
    <div className="image-viewer" data-testid="image-viewer">
      <TransformWrapper minScale={1} maxScale={8} centerOnInit>
        <TransformComponent wrapperClass="image-viewer__frame" contentClass="image-viewer__content">
          <img className="image-viewer__picture" src={src} alt={alt} onError={() => setFailed(true)} />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
