import type { ReactElement } from 'react';
import { NetImage } from '@/ui/net-image';
import './picture-tile.css';

export interface PictureTileProps {
  picture: string | null;
  name: string;
  fit: 'fill' | 'cover';
  showName: boolean;
  onOpen(): void;
}

/** A picture tile of a grid; the name, its spoken label, is also drawn on a dark strip along its bottom when asked. */
export function PictureTile({ picture, name, fit, showName, onOpen }: PictureTileProps): ReactElement {
  return (
    <button
      type="button"
      className={`picture-tile${showName ? ' picture-tile--named' : ''}`}
      data-testid="category-tile"
      aria-label={name}
      onClick={onOpen}
    >
      <NetImage src={picture} fit={fit} className="picture-tile__picture" />
      {showName && (
        <span className="picture-tile__name" aria-hidden="true">
          {name}
        </span>
      )}
    </button>
  );
}
