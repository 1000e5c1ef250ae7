import { type ReactElement, useEffect, useState } from 'react';
import { useMounted } from '@/core/hooks';
import type { PhotoSource } from '@/platform/camera';
import { PhotoSheet } from './photo-sheet';
import { pickAndCrop } from './pick-photo';
import './photo-field.css';

export { ASPECT_PRESETS, type AspectPreset } from './crop-image';
export { cropPhoto } from './crop-screen';
export { PhotoSheet } from './photo-sheet';
export { pickAndCrop } from './pick-photo';

export interface PhotoFieldProps {
  /** The picture cropped in this form; none until the user picks one. */
  photo: File | null;
  /** The address of the picture already stored, shown while no new one was cropped. */
  storedUrl?: string | null;
  /** The text of the empty tile. */
  prompt: string;
  /** A new cropped picture; a cancelled pick or crop calls nothing. */
  onPhoto(file: File): void;
  /** JPEG quality of the cropped picture (0 to 1); the crop's own default when absent. */
  quality?: number;
}

/** An object address for a file, released when the file changes or the view goes. */
function useObjectUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (file === null) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/**
 * A photo tile: the prompt, the stored picture or the newly cropped one. A tap offers the photo
 * library and the camera; the picked picture is cropped before it replaces the tile's picture.
 */
export function PhotoField({ photo, storedUrl, prompt, onPhoto, quality }: PhotoFieldProps): ReactElement {
  const [sheetOpen, setSheetOpen] = useState(false);
  const mounted = useMounted();
  const photoUrl = useObjectUrl(photo);

  const choose = (source: PhotoSource) => {
    setSheetOpen(false);
    void pickAndCrop(source, quality).then((file) => {
      if (file !== null && mounted.current) onPhoto(file);
    });
  };

  let content: ReactElement;
  if (photoUrl !== null) {
    content = (
      <span className="photo-field__frame">
        <img className="photo-field__picture--new" src={photoUrl} alt="" data-testid="photo-new" />
      </span>
    );
  } else if (photo === null && storedUrl) {
    content = <img className="photo-field__picture--stored" src={storedUrl} alt="" data-testid="photo-stored" />;
  } else {
    content = (
      <span className="photo-field__prompt">
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z" />
        </svg>
        {prompt}
      </span>
    );
  }

  return (
    <>
      <button
        type="button"
        className="photo-field"
        data-testid="photo-field"
        aria-label={prompt}
        onClick={() => setSheetOpen(true)}
      >
        {content}
      </button>
      {sheetOpen && <PhotoSheet onChoose={choose} onClose={() => setSheetOpen(false)} />}
    </>
  );
}
