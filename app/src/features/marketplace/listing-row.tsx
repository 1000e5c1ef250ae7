import type { ReactElement, RefObject } from 'react';
import { parseHtmlString } from '@/core/html-text';
import type { Result } from '@/core/models';
import { openScreen } from '@/shell/section-screens';
import { LIST_ROW } from '@/ui/list-row';
import { AdvertedList } from '@/ui/long-list/adverted-list';
import { NetImage } from '@/ui/net-image';
import { type BuysellListModel, firstPhotoUrl } from './models';

/**
 * How a list draws its rows: the start page and a category's listings in bold, the search plain, and
 * the seller's own listings with their review state as a fifth line.
 */
export type RowStyle = 'start' | 'category' | 'search' | 'mine';

const STATUS_LINES: Readonly<Record<string, string>> = {
  '0': 'Status : In approval',
  '1': 'Status : Approved ',
  '2': 'Status : Rejected ',
  '3': 'Status : Sold out ',
};

/** The review state's line in the seller's own list; an unknown state reads as waiting. */
export const statusLine = (status: string | undefined): string => STATUS_LINES[status ?? ''] ?? STATUS_LINES['0']!;

/** The seller with the district in brackets; a missing part shows as nothing. */
function sellerLine(listing: BuysellListModel): string {
  const seller = listing.seller_name ?? '';
  return listing.district ? `${seller} (${listing.district})` : seller;
}

export const priceLine = (listing: BuysellListModel): string => `Rs. ${listing.price ?? ''} / ${listing.uom ?? ''}`;

export function ListingRow({ listing, style }: { listing: BuysellListModel; style: RowStyle }): ReactElement {
  const open = () =>
    style === 'mine'
      ? openScreen('Buysellmypostdetailsui', { index: listing.id ?? '' })
      : openScreen('Buyselldetailsui', { index: listing.id ?? '' });
  const look = style === 'category' ? 'start' : style;
  return (
    <button
      type="button"
      className={`${LIST_ROW} listing-row listing-row--${look}`}
      data-testid="listing-row"
      onClick={open}
    >
      <NetImage className="listing-row__thumb" src={firstPhotoUrl(listing)} fit="fill" />
      <span className="listing-row__texts">
        <span className="listing-row__line listing-row__seller">{sellerLine(listing)}</span>
        <span className="listing-row__line listing-row__product">{listing.prod_name ?? ''}</span>
        <span className="listing-row__price">{priceLine(listing)}</span>
        <span className="listing-row__line listing-row__description">{parseHtmlString(listing.description)}</span>
        {style === 'mine' && <span className="listing-row__line">{statusLine(listing.status)}</span>}
      </span>
    </button>
  );
}

const ROW_HEIGHT = 100;

/** Listings as rows in the screen's scroll, with the advert's cards before every seventh. */
export function ListingList({
  listings,
  advert,
  style,
  scrollRef,
}: {
  listings: readonly BuysellListModel[];
  advert: Result | null;
  style: RowStyle;
  scrollRef: RefObject<HTMLElement | null>;
}): ReactElement {
  return (
    <div className="listing-list">
      <AdvertedList
        records={listings}
        advert={advert}
        scrollRef={scrollRef}
        rowHeight={ROW_HEIGHT}
        renderRow={(listing) => <ListingRow listing={listing} style={style} />}
      />
    </div>
  );
}
