import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import { launch } from '@/core/links';
import type { Result } from '@/core/models';
import './advert-card.css';

/** What a tap on an advertisement does: dial its number in India, open its web address, or nothing. */
export function openAdvertisement(ad: Result): void {
  if (ad.type === 'mobile') void launch.dial(ad.mobile, '91');
  else if (ad.type === 'link') void launch.web(ad.link);
}

/**
 * The advertisement card among a list's rows: the picture faded in over a placeholder, with
 * "Advertisement" on a shaded strip. Without `onOpen` it is a banner that takes no taps.
 */
export function ListAdvertCard({ ad, onOpen }: { ad: Result; onOpen?: (ad: Result) => void }): ReactElement {
  const picture = mediaUrl('ads', ad.image);
  const content = (
    <>
      <img className="list-advert__placeholder" src="Assets/wallpapaer.jpg" alt="" />
      {picture && (
        <img
          className="list-advert__picture"
          src={picture}
          alt=""
          onLoad={(e) => e.currentTarget.classList.add('list-advert__picture--shown')}
        />
      )}
      <span className="list-advert__strip">
        <span className="list-advert__word">Advertisement</span>
      </span>
    </>
  );
  return onOpen ? (
    <button type="button" className="list-advert" data-testid="list-advert" onClick={() => onOpen(ad)}>
      {content}
    </button>
  ) : (
    <div className="list-advert" data-testid="list-advert">
      {content}
    </div>
  );
}
