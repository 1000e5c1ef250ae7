/*
 * Shows one festival picture under a dark bar, with a single state deciding what the body holds.
 * It begins as loading when the name gives an address and as failed otherwise; the image element's
 * own load and error events then move it on. A failed picture is replaced by an icon, and nothing
 * here tries it again.
 */
import { type ReactElement, useState } from 'react';
import { mediaUrl } from '@/core/api';
import './help.css';
import { DARK_BAR, ScreenBar } from '@/ui/screen-bar';

/** A greeting picture from the server's festival folder, full screen. */
export function FestivalImage({ name }: { name: string }): ReactElement {
  // A name that is not one plain file name gives no address, and so the error icon.
  const address = mediaUrl('festive', name);
  // Without an address no image element is drawn, so no error event could ever arrive; the state
  // has to start as failed.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(address ? 'loading' : 'failed');

  // The image is in the page but hidden while loading, because its load event is what ends the
  // waiting circle.
  return (
    <div className="festival-image" data-testid="festival-image" data-screen="FestivalImage">
      <ScreenBar look={{ bar: DARK_BAR.bar, back: DARK_BAR.back }} back />
      <div className="festival-image__body" data-state={state}>
        {state === 'loading' && <span className="festival-image__waiting" data-testid="festival-waiting" />}
        {state === 'failed' ? (
          <svg
            className="festival-image__error"
            width={48}
            height={48}
            viewBox="0 0 24 24"
            role="img"
            aria-label="The picture cannot be shown"
          >
            <path
              fill="currentColor"
              d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
            />
          </svg>
        ) : (
          address && (
            <img
              className="festival-image__picture"
              src={address}
              alt=""
              hidden={state !== 'loaded'}
              onLoad={() => setState('loaded')}
              onError={() => setState('failed')}
            />
          )
        )}
      </div>
    </div>
  );
}
