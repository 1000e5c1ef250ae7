import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import { useBackHandler } from '@/core/nav';
import { NetImage } from '@/ui/net-image';

/** The visiting card of an entry, 200 by 200 over the page; a tap beside it or back closes it. */
export function CardDialog({ image, onClose }: { image: string; onClose(): void }): ReactElement {
  useBackHandler(() => {
    onClose();
    return true;
  });
  return (
    <div className="card-dialog" role="dialog" aria-label="Visiting card" data-testid="card-dialog">
      <button type="button" className="card-dialog__scrim" aria-label="Close" onClick={onClose} />
      <div className="card-dialog__panel">
        <NetImage src={mediaUrl('phonebook', image)} fit="fill" className="card-dialog__picture" />
      </div>
    </div>
  );
}
