// Apart from the list itself: a list without adverts (the shop, the phone book) fetches no advert card.
import { type ReactElement, type ReactNode, type RefObject, useMemo } from 'react';
import type { Result } from '@/core/models';
import { ListAdvertCard, openAdvertisement } from '@/ui/advert-card';
import { type ListPlace, listPlaces } from './advert-places';
import { LongList } from './index';

/** An advert card's height: its first guess until it is measured, and its exact height. */
const ADVERT_CARD_HEIGHT = 180;

export interface AdvertedListProps<T> {
  records: readonly T[];
  /** The list's advert: with one, its card stands before every seventh record (`listPlaces`). */
  advert: Result | null;
  scrollRef: RefObject<HTMLElement | null>;
  /** A first guess of a record's row height. */
  rowHeight: number;
  /** Every row is exactly `rowHeight` high, and a card exactly as high as its guess (see `LongList`). */
  heightsKnown?: boolean;
  renderRow: (record: T) => ReactNode;
}

/** A section's long list of records with its advert's cards among them; a card opens the advert. */
export function AdvertedList<T>({
  records,
  advert,
  scrollRef,
  rowHeight,
  heightsKnown,
  renderRow,
}: AdvertedListProps<T>): ReactElement {
  // The keys name places, not records: a new list of the same length keeps its places.
  const places = useMemo(() => listPlaces(records.length, advert), [records.length, advert]);
  return (
    <LongList<ListPlace>
      places={places}
      scrollRef={scrollRef}
      gap={8}
      heightsKnown={heightsKnown}
      estimateSize={(place) => (place.kind === 'advert' ? ADVERT_CARD_HEIGHT : rowHeight)}
      placeKey={(place) => (place.kind === 'advert' ? `advert-${place.before}` : `record-${place.index}`)}
      render={(place) =>
        place.kind === 'advert'
          ? advert && <ListAdvertCard ad={advert} onOpen={openAdvertisement} />
          : renderRow(records[place.index] as T)
      }
    />
  );
}
