// The marketplace's reads and sends: its screens load and send through these.
import { tokenOrNull } from '@/core/notifications';
import { askServer, type BusyCount, useServerQuery } from '@/core/server-query';
import { searchRows } from '@/core/server-search';
import { type Sent, sendToServer, useServerSend } from '@/core/server-send';
import { ShareManager } from '@/core/store/share-manager';
import { storedLanguageName, useLanguageName, useUserId } from '@/core/stored';
import { platform } from '@/platform';
import { useListLoad } from '@/ui/list-page/use-list-load';
import {
  Category,
  EditListing,
  editListingFields,
  type ListingFormValues,
  newListingFields,
  type PhotoSlots,
} from './listing-form';
import { BuysellListModel, BuysellWhatsappMsgModel } from './models';

// The frame has checked the network: the pages ask without a check of their own.
const QUIET = { networkCheck: false } as const;
const LISTINGS = BuysellListModel.listFromJson;

/** The signed-in user's id: undefined until read, null when no one is signed in. */
export function useSellerId(): string | null | undefined {
  const id = useUserId();
  return id === '' ? null : id;
}

/** Every listing in the user's language. */
export function useListings() {
  const lang = useLanguageName();
  return useListLoad('buysellList', lang === undefined ? null : [lang], LISTINGS);
}

export function useCategoryList() {
  const lang = useLanguageName();
  return useListLoad('buysellCategoryList', lang === undefined ? null : [lang]);
}

export function useCategoryListings(categoryId: string) {
  const lang = useLanguageName();
  return useListLoad('buysellCategoryDetailList', lang === undefined ? null : [categoryId, lang], LISTINGS);
}

/** The seller's own listings; without a signed-in user there is nothing of one's own to ask for. */
export function useMyListings(userId: string | null | undefined) {
  const lang = useLanguageName();
  return useListLoad(
    'mybuysellList',
    typeof userId === 'string' && lang !== undefined ? [userId, lang] : null,
    LISTINGS,
  );
}

/** One listing as the detail pages show it, counted busy. */
export function useListing(index: string, busy: BusyCount) {
  return useServerQuery('buysellDetail', [index], { ...QUIET, busy, decode: LISTINGS });
}

/** The texts a detail page shows with its listing, in the stored language. */
export function useDetailTexts(operation: 'buysellwhatsappmsgList' | 'buysellinstructmsgList') {
  const lang = useLanguageName();
  return useServerQuery(operation, [lang ?? ''], {
    ...QUIET,
    enabled: lang !== undefined,
    decode: BuysellWhatsappMsgModel.listFromJson,
  });
}

/** Counts a share of the listing; not waited for. */
export function countShare(index: string, busy: BusyCount): void {
  void busy(askServer('buysharecount', [index], QUIET));
}

export const searchListings = async (typed: string) =>
  searchRows('buysellSearchList', [typed, await storedLanguageName()], LISTINGS);

export const searchCategories = async (typed: string) =>
  searchRows('buysellCategorySearchList', [typed, await storedLanguageName()]);

export type FormMode = { kind: 'new' } | { kind: 'edit'; index: string };

/** What the listing form loads: the categories, the units, the text after a send and, to edit, the stored listing. */
export function useListingFormLoads(mode: FormMode, busy: BusyCount) {
  const lang = useLanguageName();
  const known = lang !== undefined;
  const categories = useServerQuery('categorySelectListAPI', [lang ?? ''], {
    enabled: known,
    decode: Category.listFromJson,
    busy,
  });
  const units = useServerQuery('unitListListAPI', [], { decode: Category.listFromJson, busy });
  const popups = useServerQuery('buysellpopupmsgList', [lang ?? ''], {
    ...QUIET,
    enabled: known,
    decode: BuysellWhatsappMsgModel.listFromJson,
  });
  const stored = useServerQuery('buysellDetail', [mode.kind === 'edit' ? mode.index : ''], {
    ...QUIET,
    enabled: mode.kind === 'edit',
    decode: EditListing.listFromJson,
    busy,
  });
  return { lang, categories, units, popups, stored };
}

/** The seller's name and number from the user store; null, read nothing, while the device is offline. */
export async function storedSeller(): Promise<{ name: string; mobile: string } | null> {
  if (!(await platform.network.isReachable())) return null;
  const [name, mobile] = [await ShareManager.getFirstname(), await ShareManager.getMobile()];
  return { name: name ?? '', mobile: mobile ?? '' };
}

/** What the form gives for a new listing or an edit. */
export interface ListingDraft {
  values: ListingFormValues;
  slots: PhotoSlots;
  language: string;
  /** The stored listing's photo names, in slot order (an edit). */
  storedNames: readonly string[];
}

/**
 * The post of a new listing or an edit. A tap checks the network first, then the form's checks run,
 * then `post` sends, counted busy from the first read of the user store. The answer's own message is
 * the screen's to show, a refusal's included.
 */
export function usePostListing(mode: FormMode, busy: BusyCount) {
  const fresh = useServerSend('addSellAPI', { networkFirst: true });
  const edit = useServerSend('addEditSellAPI', { networkFirst: true });
  const guard = mode.kind === 'new' ? fresh : edit;
  return {
    run: <R>(work: (post: (draft: ListingDraft) => Promise<Sent<unknown>>) => Promise<R>) =>
      guard.run(() => work((draft) => busy(sendListing(mode, draft)))),
  };
}

// Sent after the tap's own network check; the screen shows the answer's message, a refusal's too.
const CHECKED = { networkCheck: false, toastRefusal: false } as const;

async function sendListing(mode: FormMode, draft: ListingDraft): Promise<Sent<unknown>> {
  const userId = await ShareManager.getUserID();
  if (mode.kind === 'edit') {
    return sendToServer('addEditSellAPI', [editListingFields({ ...draft, postId: mode.index, userId })], CHECKED);
  }
  const fields = newListingFields({ ...draft, userId, deviceToken: await tokenOrNull() });
  return sendToServer('addSellAPI', [fields], CHECKED);
}

/** Records a sale of an approved listing; the screen shows the answer's message itself. */
export function useSellOut(busy: BusyCount) {
  return useServerSend('sellout', { busy, networkCheck: false, toastRefusal: false });
}
