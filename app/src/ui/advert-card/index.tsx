import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import { launch } from '@/core/links';
import type { Homeadsmodel, Result } from '@/core/models';
import './advert-card.css';

/** What a tap on an advertisement does: dial its number in India, open its web address, or nothing. */
export function openAdvertisement(ad: Result): void {
  if (ad.type === 'mobile') void launch.dial(ad.mobile, '91');
  else if (ad.type === 'link') void launch.web(ad.link);
}

/**
 * The card of a section's first advertisement: a title line, then the picture in a dark rounded box
 * with the caption on a shaded strip along its bottom. Draws nothing while the answer has no rows.
 */
export function AdvertCard({ ads, title, caption }: { ads: Homeadsmodel; title: string; caption: string }) {
  const ad = ads.result[0];
  if (!ad) return null;
  return <AdvertCardOf ad={ad} title={title} caption={caption} />;
}

/** An advert's picture, faded in once it has loaded. */
function FadingPicture({ className, src, hero }: { className: string; src: string; hero?: string }): ReactElement {
  return (
    <img
      className={`${className} advert-picture`}
      src={src}
      alt=""
      data-hero={hero}
      onLoad={(e) => e.currentTarget.classList.add('advert-picture--shown')}
    />
  );
}

function AdvertCardOf({ ad, title, caption }: { ad: Result; title: string; caption: string }): ReactElement {
  const picture = mediaUrl('ads', ad.image);
  return (
    <section className="advert-card" data-testid="advert-card">
      <h2 className="advert-card__title">{title}</h2>
      <button type="button" className="advert-card__box" onClick={() => openAdvertisement(ad)} aria-label={caption}>
        <img className="advert-card__placeholder" src="Assets/logo.svg" alt="" />
        {picture && <FadingPicture className="advert-card__picture" src={picture} hero={`image${ad.id ?? ''}`} />}
        <span className="advert-card__shade">
          <span className="advert-card__caption">{caption}</span>
        </span>
      </button>
    </section>
  );
}

/**
 * The advertisement card among a list's rows: the picture faded in over a placeholder, with
 * "Advertisement" on a shaded strip. Without `onOpen` it is a banner that takes no taps.
 */
export function ListAdvertCard({ ad, onOpen }: { ad: Result; onOpen?: (ad: Result) => void }): ReactElement {
  const picture = mediaUrl('ads', ad.image);
  const content = (
    <>
      <img className="list-advert__placeholder" src="Assets/wallpapaer.webp" width={720} height={300} alt="" />
      {picture && <FadingPicture className="list-advert__picture" src={picture} />}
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
