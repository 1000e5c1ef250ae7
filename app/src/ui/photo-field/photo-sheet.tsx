/*
 * Draws the choice between library and camera and reports each tap to its parent. It holds no
 * state and does not hide itself: it stays until the parent stops rendering it. The source is
 * handed over synchronously inside the click, which `pickAndCrop` relies on for the browser to
 * open its chooser.
 */
import type { ReactElement } from 'react';
import { useBackHandler } from '@/core/nav';
import type { PhotoSource } from '@/platform/camera';
import './photo-sheet.css';

interface PhotoSheetProps {
  /** A source was chosen; the sheet is to close at once while the pick goes on. */
  onChoose(source: PhotoSource): void;
  /**
   * Dismissed without a choice, by the scrim or the back key.
   */
  onClose(): void;
}

/** The white bottom sheet offering the photo library and the camera. */
export function PhotoSheet({ onChoose, onClose }: PhotoSheetProps): ReactElement {
  // Back does the same as a tap on the scrim, so `onChoose` stays uncalled.
  useBackHandler(() => {
    onClose();
    return true;
  });
  return (
    <div className="photo-sheet" data-testid="photo-sheet">
      <button type="button" className="photo-sheet__scrim" aria-label="Close" onClick={onClose} />
      <div className="photo-sheet__panel" role="menu">
        <button type="button" role="menuitem" className="photo-sheet__entry" onClick={() => onChoose('gallery')}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z" />
          </svg>
          Photo Library
        </button>
        <button type="button" role="menuitem" className="photo-sheet__entry" onClick={() => onChoose('camera')}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4z" />
            <path d="M9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />
          </svg>
          Camera
        </button>
      </div>
    </div>
  );
}
