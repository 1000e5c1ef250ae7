/*
 * Draws a phone-book entry as a card, in one form for the phone-book page and another for search
 * results. Both build on the same icon row and link button, and taps on links go out through
 * `openContact`. They differ in what they do with missing values and in how they dial: the page
 * uses the number as written, the search adds the country code.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { ButtonColors } from '@/ui/colours';
import { openContact } from './contact-links';
import type { Phonebooklistmodel } from './models';

/**
 * Path data drawn for the 24 by 24 `viewBox` that `Row` sets; a path made for another size would
 * come out wrongly scaled. The keys also form the type of `Row`'s `icon`, so an unknown name fails
 * to compile.
 */
const ICONS = {
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  call: 'M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2z',
  email: 'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
  web: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.93 6h-2.95a15.65 15.65 0 0 0-1.38-3.56A8.03 8.03 0 0 1 18.93 8zM12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96zM4.26 14A8.2 8.2 0 0 1 4 12c0-.69.1-1.36.26-2h3.38a16.5 16.5 0 0 0 0 4H4.26zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56A7.99 7.99 0 0 1 5.08 16zm2.95-8H5.08a7.99 7.99 0 0 1 4.33-3.56A15.65 15.65 0 0 0 8.03 8zM12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96zM14.34 14H9.66a14.7 14.7 0 0 1 0-4h4.68a14.7 14.7 0 0 1 0 4zm.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95a8.03 8.03 0 0 1-4.33 3.56zM16.36 14a16.5 16.5 0 0 0 0-4h3.38a8.2 8.2 0 0 1 0 4h-3.38z',
  dot: 'M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  place: 'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
} as const;

function Row({ icon, children, testId }: { icon: keyof typeof ICONS; children: ReactNode; testId: string }) {
  return (
    <div className="entry-card__row" data-testid={testId}>
      <svg className="entry-card__icon" viewBox="0 0 24 24" aria-hidden="true">
        <path d={ICONS[icon]} />
      </svg>
      <span className="entry-card__text">{children}</span>
    </div>
  );
}

/**
 * The label is only what is shown; the value to open sits in `onOpen`. The two can therefore
 * differ, as with the page's mobile number, whose label ends in a comma that is not dialled.
 */
function LinkButton({ label, onOpen }: { label: string; onOpen(): void }): ReactElement | null {
  // An entry without this number or address has nothing to open: no empty, nameless button.
  if (label.trim() === '') return null;
  return (
    <button type="button" className="entry-card__link" onClick={onOpen}>
      {label}
    </button>
  );
}

/**
 * An entry of the phone-book page: the organisation, and the person, numbers, e-mail, website and
 * address it has, each number, address and site a link; "View" shows its visiting card.
 */
export function EntryCard({
  entry,
  colours,
  onView,
}: {
  /**
   * The model turns missing texts into '', so comparing with '' is enough for them. Only `image`
   * can be null and needs both tests.
   */
  entry: Phonebooklistmodel;
  colours: ButtonColors;
  /**
   * Receives the card's file name as the entry holds it, not an address; `CardDialog` turns such a
   * name into a media address.
   */
  onView(image: string): void;
}): ReactElement {
  const view = { background: colours.button, color: colours.text } as CSSProperties;
  // The phone row has no condition around it, unlike the rows for person, e-mail, website and
  // address, which disappear with an empty value. In the "View" handler, `?? ''` is there for the
  // type: the null test around the button does not carry into the callback.
  return (
    <article className="entry-card" data-testid="entry-card">
      <h2 className="entry-card__title">{entry.organization}</h2>
      {entry.name !== '' && (
        <Row icon="person" testId="entry-person">
          {entry.name}
        </Row>
      )}
      <Row icon="call" testId="entry-phone">
        <LinkButton label={`${entry.mobile}, `} onOpen={() => void openContact.dialOnPage(entry.mobile)} />
        <LinkButton label={entry.landline} onOpen={() => void openContact.dialOnPage(entry.landline)} />
      </Row>
      {entry.email !== '' && (
        <Row icon="email" testId="entry-email">
          <LinkButton label={entry.email} onOpen={() => void openContact.mail(entry.email)} />
        </Row>
      )}
      {entry.website !== '' && (
        <Row icon="web" testId="entry-website">
          <LinkButton label={entry.website} onOpen={() => void openContact.website(entry.website)} />
        </Row>
      )}
      {entry.address !== '' && (
        <Row icon="place" testId="entry-address">
          {entry.address}
        </Row>
      )}
      {entry.image !== null && entry.image !== '' && (
        <button type="button" className="entry-card__view" style={view} onClick={() => onView(entry.image ?? '')}>
          View
        </button>
      )}
    </article>
  );
}

/** A search result: every row shown, the mobile a link dialled with the country code, the website as text. */
export function SearchResultCard({ entry }: { entry: Phonebooklistmodel }): ReactElement {
  // No row is conditional here, so an entry without an e-mail still shows the icon with nothing
  // beside it, as `LinkButton` returns null. A national number is dialled with "+91" in front.
  // Landline and visiting card are left out, which is why this card needs neither colours nor
  // `onView`.
  return (
    <article className="entry-card" data-testid="search-card">
      <h2 className="entry-card__title">{entry.organization}</h2>
      <Row icon="person" testId="entry-person">
        {entry.name}
      </Row>
      <Row icon="call" testId="entry-phone">
        <LinkButton label={entry.mobile} onOpen={() => void openContact.dialFromSearch(entry.mobile)} />
      </Row>
      <Row icon="email" testId="entry-email">
        <LinkButton label={entry.email} onOpen={() => void openContact.mail(entry.email)} />
      </Row>
      <Row icon="dot" testId="entry-website">
        {entry.website}
      </Row>
      <Row icon="place" testId="entry-address">
        {entry.address}
      </Row>
    </article>
  );
}
