import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns';
import { mediaUrl, mediaUrls } from '@/core/api';
import { isDateTime, MalformedRow, modelReader, type Row, text } from '@/core/models/decode';

/** One listing of the marketplace, as every list and detail reads it. */
export interface BuysellListModel {
  id?: string;
  seller_name?: string;
  /** The seller's number without the country code. */
  mobile?: string;
  cat_name?: string;
  prod_name?: string;
  /** May carry HTML; shown as plain text. */
  description?: string;
  /** The unit the price is for. */
  uom?: string;
  price?: string;
  avl_stock?: string;
  stock_unit?: string;
  village?: string;
  district?: string;
  state?: string;
  taluko?: string;
  /** Photo file names in the media folder "buysell", separated by ",". */
  photos?: string;
  /** When the listing was made, as the server wrote it (always a date-time text). */
  cr_date: string;
  /** The review state: "0" in approval, "1" approved, "2" rejected, "3" sold out. */
  status?: string;
  /** The share count exactly as the server sent it. */
  share?: unknown;
  /** The owner, for the owner's own actions. */
  user_id?: string;
}

const malformed = (reason: string) => new MalformedRow(reason);

// Read in the server's key order; the ids the screens do not keep are still checked, so a row with a
// field of the wrong type is left out like any other row that does not fit.
export const BuysellListModel = modelReader<BuysellListModel>('BuysellListModel', (row: Row) => {
  const id = text(row, 'id');
  const seller_name = text(row, 'seller_name');
  const mobile = text(row, 'mobile');
  text(row, 'cat_id');
  const cat_name = text(row, 'cat_name');
  const prod_name = text(row, 'prod_name');
  const description = text(row, 'description');
  const uom = text(row, 'uom');
  const price = text(row, 'price');
  const avl_stock = text(row, 'avl_stock');
  const stock_unit = text(row, 'stock_unit');
  const village = text(row, 'village');
  const district = text(row, 'district');
  text(row, 'dist_id');
  const state = text(row, 'state');
  text(row, 'state_id');
  const taluko = text(row, 'taluko');
  text(row, 'taluka_id');
  const photos = text(row, 'photos');
  const cr_date = text(row, 'cr_date');
  if (cr_date === undefined || !isDateTime(cr_date)) throw malformed('"cr_date" is not a date-time');
  const status = text(row, 'status');
  const user_id = text(row, 'user_id');
  text(row, 'user_name');
  return {
    id,
    seller_name,
    mobile,
    cat_name,
    prod_name,
    description,
    uom,
    price,
    avl_stock,
    stock_unit,
    village,
    district,
    state,
    taluko,
    photos,
    cr_date,
    status,
    share: row.share,
    user_id,
  };
});

/** A ready-made message (to a seller, a note for sellers, a confirmation after posting). */
export interface BuysellWhatsappMsgModel {
  message: string;
}

export const BuysellWhatsappMsgModel = modelReader<BuysellWhatsappMsgModel>('BuysellWhatsappMsgModel', (row) => {
  const id = text(row, 'id');
  const message = text(row, 'message');
  if (id === undefined || message === undefined) throw malformed('"id" and "message" must be texts');
  return { message };
});

/** The photo names of a listing, in order. */
export const photoNames = (listing: BuysellListModel): string[] => (listing.photos ?? '').split(',');

/** The address of a listing's first photo, the one its row and its share show; null when it has none. */
export function firstPhotoUrl(listing: BuysellListModel): string | null {
  return mediaUrl('buysell', photoNames(listing)[0]?.trim());
}

/** The addresses of every photo of a listing; one failing place when it has none that is safe. */
export function photoUrls(listing: BuysellListModel): (string | null)[] {
  const urls = mediaUrls('buysell', listing.photos);
  return urls.length > 0 ? urls : [null];
}

const WALL_CLOCK = /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d))?)?/;

/**
 * The upload date as the detail shows it, "05-03-2021 – 02:30:PM": the date and clock time the server
 * wrote, with no time-zone conversion, and the hour of the 12-hour clock beside AM or PM.
 */
export function uploadDateText(crDate: string): string {
  const m = WALL_CLOCK.exec(crDate.trim());
  if (!m) return '';
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  // The fields are carried as they are: a UTC date only holds them, nothing is converted.
  const fields = new UTCDate(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return format(fields, 'dd-MM-yyyy – hh:mm:a');
}
