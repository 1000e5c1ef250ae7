import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
// The cropper's own style sheet, bundled: the page's policy refuses the <style> it would inject.
import 'react-easy-crop/react-easy-crop.css';
import { log } from '@/core/log';
import { nav } from '@/core/nav';
import type { PickedPhoto } from '@/platform/camera';
import { ASPECT_PRESETS, type AspectPreset, aspectOf, cropToJpeg } from './crop-image';
import './crop-screen.css';
import { ScreenBar } from '@/ui/screen-bar';

interface CropScreenProps {
  picture: PickedPhoto;
  /** JPEG quality of the cropped picture (0 to 1). */
  quality?: number;
  /** The cropped JPEG, or null when the user gave up. Called once. */
  onFinish(file: File | null): void;
}

/** The crop screen: the picture under a rectangular frame, the ratio presets below, cancel and done above. */
export function CropScreen({ picture, quality, onFinish }: CropScreenProps): ReactElement {
  const src = useMemo(() => URL.createObjectURL(picture.data), [picture.data]);
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState<AspectPreset>('original');
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [working, setWorking] = useState(false);
  const area = useRef<Area | null>(null);

  const done = async () => {
    if (working || area.current === null) return;
    setWorking(true);
    try {
      onFinish(await cropToJpeg(src, area.current, quality));
    } catch (error) {
      log.warn('picture could not be cropped', error);
      onFinish(null);
    }
    nav.pop();
  };

  const cancel = () => {
    onFinish(null);
    nav.pop();
  };

  return (
    <div className="crop-screen" data-testid="crop-screen">
      <ScreenBar
        look={{ bar: 'crop-screen__bar', back: 'crop-screen__action' }}
        back={cancel}
        backLabel="Cancel"
        backIcon={
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
          </svg>
        }
        title="Cropper"
        end={
          <button
            type="button"
            className="crop-screen__action"
            aria-label="Done"
            disabled={working || size.width === 0}
            onClick={() => void done()}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
            </svg>
          </button>
        }
      />
      <div className="crop-screen__area">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspectOf(preset, size)}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => {
            area.current = pixels;
          }}
          onMediaLoaded={(media: MediaSize) => setSize({ width: media.naturalWidth, height: media.naturalHeight })}
          showGrid
          disableAutomaticStylesInjection
        />
      </div>
      <fieldset className="crop-screen__presets" aria-label="Aspect ratio">
        {ASPECT_PRESETS.map((entry) => (
          <button
            key={entry.preset}
            type="button"
            aria-pressed={preset === entry.preset}
            className="crop-screen__preset"
            onClick={() => setPreset(entry.preset)}
          >
            {entry.label}
          </button>
        ))}
      </fieldset>
    </div>
  );
}

/**
 * Opens the crop screen over the current one and answers the cropped JPEG, or null when the user
 * cancelled (the cancel button, the back key, or anything else that closed the screen).
 */
export function cropPhoto(picture: PickedPhoto, quality?: number): Promise<File | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      if (file === null) log.debug('Image is not cropped.');
      resolve(file);
    };
    nav.push(<CropScreen picture={picture} quality={quality} onFinish={settle} />);
    const key = nav.stack.top?.key;
    const stop = nav.stack.onRemoved((removed) => {
      if (removed !== key) return;
      stop();
      settle(null);
    });
  });
}
