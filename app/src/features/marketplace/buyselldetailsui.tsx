import { type CSSProperties, type ReactElement, type ReactNode, useMemo } from 'react';
import { parseHtmlString } from '@/core/html-text';
import { Language, type TranslationKey } from '@/core/i18n';
import { launch } from '@/core/links';
import type { ServerQuery } from '@/core/server-query';
import { shareItemPicture } from '@/core/share';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { Carousel } from '@/ui/carousel';
import { useButtonColors } from '@/ui/colours';
import { LoadFailure, unreached } from '@/ui/load-failure';
import { NetImage } from '@/ui/net-image';
import { DARK_BAR, ScreenBar, type ScreenBarLook } from '@/ui/screen-bar';
import { ShareIcon } from '@/ui/share-button';
import { TouchButton } from '@/ui/touch-button';
import { countShare, useDetailTexts, useListing } from './data';
import { type BuysellListModel, firstPhotoUrl, photoUrls, uploadDateText } from './models';
import './marketplace.css';

/** The listing pages' bar: a narrower logo and a title that takes the room before the bar's buttons. */
export const DETAIL_BAR: ScreenBarLook = {
  ...DARK_BAR,
  logo: 'dark-bar__logo market-detail__logo',
  title: 'dark-bar__title market-detail__title',
};

/** The country code the seller's number is dialled and messaged with. */
const INDIA = '91';

/** One label:value line of a detail; a value that is absent or empty draws nothing. */
export function RowData({ label, value }: { label: string; value: string | null | undefined }): ReactElement | null {
  if (value === null || value === undefined || value === '') return null;
  return (
    <div className="row-data">
      <span className="row-data__label">{label}</span>
      <span className="row-data__colon">:</span>
      <span className="row-data__value">{value}</span>
    </div>
  );
}

/** The detail's lines in their fixed order, each label a key of the translation table. */
export function detailLines(listing: BuysellListModel): [TranslationKey, string | undefined][] {
  return [
    ['productName', parseHtmlString(listing.prod_name)],
    ['productDescripiton', parseHtmlString(listing.description)],
    ['productPrice', `${listing.price ?? ''} / ${listing.uom ?? ''}`],
    ['availableStock', `${listing.avl_stock ?? ''} ${listing.stock_unit ?? ''}`],
    ['state', listing.state],
    ['district', listing.district],
    // A listing without a taluka still shows the line, with a blank.
    ['tahsil', listing.taluko ?? ' '],
    ['villagecity', listing.village],
    ['nameofperson', listing.seller_name],
    ['mobileno1', listing.mobile],
    ['uploadDateTime', uploadDateText(listing.cr_date)],
  ];
}

/** The listing's detail lines, each over a divider; `uploaded` in place of the upload date's own text. */
export function DetailLines({ listing, uploaded }: { listing: BuysellListModel; uploaded?: string }): ReactElement {
  return (
    <>
      {detailLines(listing).map(([key, value]) => (
        <div key={key}>
          <RowData
            label={Language.getTranslation(key)}
            value={key === 'uploadDateTime' && uploaded !== undefined ? uploaded : value}
          />
          <hr className="market-detail__divider" />
        </div>
      ))}
    </>
  );
}

/** The listing's photos turning every 3 s, with the share button over them. */
export function ListingPhotos({
  slides,
  label,
  swipe,
  shareClassName,
  onShare,
}: {
  slides: ReactElement[];
  label: string;
  swipe?: boolean;
  shareClassName?: string;
  onShare(): void;
}): ReactElement {
  return (
    <div className="market-detail__photos">
      <Carousel slides={slides} autoplayMs={3000} slideMs={300} swipe={swipe} label={label} />
      <button
        type="button"
        className={`market-detail__share${shareClassName ? ` ${shareClassName}` : ''}`}
        aria-label="Share"
        onClick={onShare}
      >
        <ShareIcon size={22} />
      </button>
    </div>
  );
}

/** A listing detail's page: its bar over the body, which shows the failure view when the listing never arrived, under the overlay. */
export function DetailPage({
  screen,
  style,
  bar,
  detail,
  busy,
  children,
}: {
  screen: string;
  style?: CSSProperties;
  bar: ReactNode;
  detail: ServerQuery<unknown>;
  busy: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="market-detail" data-screen={screen} style={style}>
      {bar}
      <div className="market-detail__body">
        {unreached(detail) ? <LoadFailure load={detail} /> : children}
        <BusyOverlay show={busy} />
      </div>
    </div>
  );
}

/** The contacts a detail offers once its listing has arrived: a call and a chat opening with the first message. */
export function contactActions(listing: BuysellListModel | undefined, message: string | undefined) {
  return {
    call: () => {
      if (listing) void launch.dial(listing.mobile, INDIA);
    },
    chat: () => {
      if (listing) void launch.whatsapp(listing.mobile, message, INDIA);
    },
  };
}

/**
 * What both listing details load: the listing (behind the busy overlay), the texts shown with it in
 * the stored language, the button colours, and the carousel's slides of its photos.
 */
export function useListingDetail(index: string, textsOperation: 'buysellwhatsappmsgList' | 'buysellinstructmsgList') {
  const busy = useBusy();
  const detail = useListing(index, busy.run);
  const texts = useDetailTexts(textsOperation);
  const colours = useButtonColors();
  const listing = detail.result?.[0];
  const slides = useMemo(
    () =>
      listing
        ? photoUrls(listing).map((src, i) => (
            <NetImage key={i} src={src} fit="scale-down" className="market-detail__photo" />
          ))
        : [],
    [listing],
  );
  return { busy, detail, listing, texts: texts.result, colours, slides };
}

/**
 * One listing for a buyer: its photos turning every 3 s with a share button, its details, and a call
 * or a chat with the seller.
 */
export function Buyselldetailsui({ index }: { index: string }): ReactElement {
  const { busy, detail, listing, texts, colours, slides } = useListingDetail(index, 'buysellwhatsappmsgList');
  const contact = contactActions(listing, texts?.[0]?.message);

  const share = () => {
    if (!listing) return;
    countShare(index, busy.run);
    void shareItemPicture(firstPhotoUrl(listing), listing.prod_name ?? '');
  };
  const colourStyle = colours
    ? ({ '--button-background': colours.button, '--button-colour': colours.text } as CSSProperties)
    : undefined;

  return (
    <DetailPage
      screen="Buyselldetailsui"
      style={colourStyle}
      detail={detail}
      busy={busy.busy}
      bar={
        <ScreenBar
          look={DETAIL_BAR}
          back
          logo="start"
          title={listing?.cat_name ?? ''}
          end={
            <>
              <TouchButton className="market-detail__bar-icon" label="WhatsApp" onClick={contact.chat}>
                <ChatIcon />
              </TouchButton>
              <TouchButton className="market-detail__bar-icon" label="Call" onClick={contact.call}>
                <CallIcon />
              </TouchButton>
            </>
          }
        />
      }
    >
      {listing && colours && (
        <>
          <ListingPhotos slides={slides} label={listing.prod_name ?? ''} swipe={false} onShare={share} />
          <div className="market-gap-10" />
          <DetailLines listing={listing} />
          <div className="market-detail__contacts">
            <button type="button" className="market-detail__contact" onClick={contact.chat}>
              WhatsApp
            </button>
            <button type="button" className="market-detail__contact" onClick={contact.call}>
              Call
            </button>
          </div>
          <div className="market-gap-20" />
        </>
      )}
    </DetailPage>
  );
}

/** A round contact sign: a white figure on a coloured disc. */
const RoundIcon = ({ disc, figure }: { disc: string; figure: string }) => (
  <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden="true" focusable="false">
    <circle cx="16" cy="16" r="16" fill={disc} />
    <path fill="#ffffff" d={figure} />
  </svg>
);

const ChatIcon = () => (
  <RoundIcon
    disc="#25d366"
    figure="M16 7a9 9 0 0 0-7.8 13.5L7 25l4.6-1.2A9 9 0 1 0 16 7zm0 16.4a7.4 7.4 0 0 1-3.8-1l-.3-.2-2.7.7.7-2.6-.2-.3A7.4 7.4 0 1 1 16 23.4zm4-5.5c-.2-.1-1.3-.7-1.5-.7s-.4-.1-.5.1l-.7.9c-.1.2-.3.2-.5.1a6 6 0 0 1-3-2.6c-.2-.4.2-.4.6-1.2.1-.1 0-.3 0-.4l-.7-1.6c-.2-.4-.4-.4-.5-.4h-.4a.8.8 0 0 0-.6.3 2.5 2.5 0 0 0-.8 1.9 4.4 4.4 0 0 0 .9 2.3 10 10 0 0 0 3.9 3.4c1.4.6 2 .7 2.7.6a2.3 2.3 0 0 0 1.5-1c.2-.5.2-.9.1-1l-.5-.3z"
  />
);

const CallIcon = () => (
  <RoundIcon
    disc="#1e88e5"
    figure="M11.6 8.5l2 3.3c.3.5.2 1.1-.2 1.5l-1.2 1.1a11 11 0 0 0 4.4 4.4l1.1-1.2c.4-.4 1-.5 1.5-.2l3.3 2c.5.3.7.9.5 1.4l-.7 1.9c-.3.7-1 1.1-1.7 1A15 15 0 0 1 8.3 11.4c-.1-.8.3-1.5 1-1.7l1.9-.7c.5-.2 1.1 0 1.4.5z"
  />
);
