/*
 * Draws the seller's side of the marketplace: the list of their own listings, the detail of one,
 * and the form that records a sale. The detail leads on to the edit form or the stock update, and
 * a recorded sale leads back to the list. What travels between the detail and those screens is the
 * listing's id, `index`, and for the stock update also a category name; the detail and the stock
 * update each load the listing themselves. The signed-in user's id decides which listings are
 * asked for and whether the detail offers its actions.
 */
import { type CSSProperties, type ReactElement, useRef, useState } from 'react';
import { useMounted } from '@/core/hooks';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { shareItemPicture } from '@/core/share';
import { ShareManager } from '@/core/store/share-manager';
import { showToast } from '@/core/toast';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { openScreen, returnToScreen, screenCall } from '@/shell/section-screens';
import { useBusy } from '@/ui/busy-overlay';
import { DecimalInput } from '@/ui/decimal-input';
import { ScreenBar } from '@/ui/screen-bar';
import { DETAIL_BAR, DetailLines, DetailPage, ListingPhotos, useListingDetail } from './buyselldetailsui';
import { useListing, useMyListings, useSellerId, useSellOut } from './data';
import { ListPage } from './list-page';
import { isOwnListing, SOLD_HINT, soldOutOffered, soldQuantity, uploadDateTime } from './listing-form';
import { ListingList } from './listing-row';
import { firstPhotoUrl } from './models';
import './marketplace.css';
import './own-listings.css';
import { useMarketAdvert } from './use-market-advert';

function MyPostBody(): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Without a signed-in user no request goes out, and the page ends at "No Data Found".
  const mine = useMyListings(useSellerId());
  const listings = mine.items;
  const advert = useMarketAdvert(listings.length);
  // The page and the list share one ref, so both work with the same scrolling element.
  return (
    <ListPage testId="my-listings" list={mine} scrollRef={scrollRef}>
      <ListingList listings={listings} advert={advert} style="mine" scrollRef={scrollRef} />
    </ListPage>
  );
}

/** The seller's own listings with their review state; a row opens the seller's view of it. */
export function BuySellMyPostui(): ReactElement {
  return (
    <PageFrame {...frameFor('BuySellMyPostui')}>
      <MyPostBody />
    </PageFrame>
  );
}

/**
 * One of the seller's own listings: its photos, its details, the notes for sellers, "Edit Post" and,
 * for an approved listing, "Sold Out". Both actions show only to the listing's owner.
 */
export function Buysellmypostdetailsui({ index }: { index: string }): ReactElement {
  const userId = useSellerId();
  // The second argument picks the ready-made messages that come with the listing, here the notes
  // for sellers.
  const { busy, detail, listing, texts, colours, slides } = useListingDetail(index, 'buysellinstructmsgList');
  // Only the first note is used. The content below compares it with undefined, so an empty note
  // still counts as arrived.
  const note = texts?.[0]?.message;

  // While the listing loads this is false, so no action shows early. For user 7, a listing whose
  // `user_id` is "8" gives false as well.
  const owner = listing !== undefined && isOwnListing(listing.user_id, userId ?? null);
  const button: CSSProperties | undefined = colours ? { background: colours.button, color: colours.text } : undefined;

  // The bar stands from the start with an empty title, while the content appears in one go when
  // listing, note and colours are all there.
  return (
    <DetailPage
      screen="Buysellmypostdetailsui"
      detail={detail}
      busy={busy.busy}
      bar={<ScreenBar look={DETAIL_BAR} back logo="start" title={listing?.cat_name ?? ''} />}
    >
      {listing && note !== undefined && colours && (
        <>
          <ListingPhotos
            slides={slides}
            label={listing.prod_name ?? ''}
            shareClassName="own-detail__share"
            onShare={() => void shareItemPicture(firstPhotoUrl(listing), listing.prod_name ?? '')}
          />
          <h2 className="own-detail__heading">{Language.getTranslation('Details')}</h2>
          <hr className="market-detail__divider" />
          <DetailLines listing={listing} uploaded={uploadDateTime(listing.cr_date)} />
          <p className="own-detail__note">{note}</p>
          {owner && (
            <div className="own-detail__actions">
              <button
                type="button"
                className="own-detail__action"
                style={button}
                onClick={() => openScreen('EditAdddetailsui', { index })}
              >
                Edit Post
              </button>
              {soldOutOffered(listing.status) && (
                <button
                  type="button"
                  className="own-detail__action"
                  style={button}
                  onClick={() =>
                    nav.pushKind(
                      'Buysellupdatestockui',
                      <Buysellupdatestockui index={index} categoryName={listing.cat_name ?? ''} />,
                    )
                  }
                >
                  Sold Out
                </button>
              )}
            </div>
          )}
          <div className="market-gap-20" />
        </>
      )}
    </DetailPage>
  );
}

/**
 * Shown when no user id is stored at the moment "Sell Out" is pressed; the sale is then not sent.
 */
export const SIGN_IN_TO_RECORD = 'Please sign in again to record a sale';

/**
 * Records how much of an approved listing was sold: the stock as loaded, the sold quantity (a whole
 * number from 1 to that stock) and "Sell Out". A recorded sale goes back to the seller's list,
 * opened afresh, closing this screen and the listing's detail, so neither can send it again and
 * back does not show the list twice.
 */
export function Buysellupdatestockui({ index, categoryName }: { index: string; categoryName: string }): ReactElement {
  // Its `run` is given to both the load and the sale, so one busy state covers the two.
  const busy = useBusy();
  const mounted = useMounted();
  // Loaded again here instead of handed over by the detail, so the quantity is checked against the
  // stock the server gives on opening.
  const detail = useListing(index, busy.run);
  const sale = useSellOut(busy.run);
  // Kept as typed and checked only on "Sell Out", so a refused quantity stays in the field to be
  // corrected.
  const [typed, setTyped] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const listing = detail.result?.[0];

  // A second tap while a sale is in flight sends nothing. The steps run from the cheapest check to
  // the request, and each failure returns before anything is sent.
  const sellOut = () =>
    sale.run(async (send) => {
      if (!listing) return;
      // With a stock of "10", a typed " 10 " gives `sold` "10" and `avail` "10"; "2.5" and "0" are
      // problems of the field, and "11" is one for the toast.
      const checked = soldQuantity(typed, listing.avl_stock);
      // Also clears an earlier message under the field when the new quantity passes or its problem
      // goes to the toast.
      setProblem(checked.ok || !checked.field ? null : checked.msg);
      if (!checked.ok) {
        if (!checked.field) showToast(checked.msg);
        return;
      }
      // Read from the store at the moment of the sale, since the user may have been signed out
      // while the screen was open.
      const userId = await ShareManager.getUserID();
      if (!userId) {
        showToast(SIGN_IN_TO_RECORD);
        return;
      }
      const sent = await send(userId, index, checked.sold, checked.avail);
      // If the seller has left meanwhile, the toast and the return below would act on whichever
      // screen is now on top. An offline result ends here too, before its answer would be read.
      if (!mounted.current || (!sent.ok && sent.offline)) return;
      // Comes before the check of `ok`, because a refusal and a recorded sale can both carry a
      // message.
      if (sent.answer.msg) showToast(sent.answer.msg);
      // A refused sale leaves the screen and the typed quantity in place for another try.
      if (!sent.ok) return;
      // Opened without the list below (a notification tap), the list takes the detail's place too.
      returnToScreen(screenCall('BuySellMyPostui'), 2);
    });

  // The title comes from the caller, so the bar can name the category before the listing has
  // loaded; the form itself waits for the listing.
  return (
    <DetailPage
      screen="Buysellupdatestockui"
      detail={detail}
      busy={busy.busy}
      bar={<ScreenBar look={DETAIL_BAR} back logo="start" title={categoryName} />}
    >
      {listing && (
        <div className="stock-update">
          <h2 className="own-detail__heading">Stock Update:</h2>
          <hr className="market-detail__divider" />
          <p className="stock-update__line">
            <b>{'Available Stock :  '}</b>
            <b>{'  :  '}</b>
            {`${listing.avl_stock ?? ''} ${listing.stock_unit ?? ''}`}
          </p>
          <div className="stock-update__field">
            <DecimalInput hint={SOLD_HINT} value={typed} error={problem} onChange={setTyped} />
          </div>
          <button type="button" className="stock-update__button" onClick={() => void sellOut()}>
            Sell Out
          </button>
        </div>
      )}
    </DetailPage>
  );
}
