import { askServer, type BusyCount, useServerQuery } from '@/core/server-query';
import { Category, CategoryProduct, productOf, ReviewHistoryModel } from '@/features/shop/models';

/** One product and its reviews; the product waits for the language name. */
export function useProduct(index: string, lang: string | undefined, busy: BusyCount) {
  const product = useServerQuery('productDetails', [index, lang ?? ''], {
    decode: productOf,
    enabled: lang !== undefined,
    busy,
    networkCheck: false,
  });
  const reviews = useServerQuery('productreviewHistoryDetail', [index], {
    decode: ReviewHistoryModel.listFromJson,
    busy,
  });
  return { product, reviews };
}

/** Every review of one product, for its review history. */
export function useReviews(index: string, busy: BusyCount) {
  return useServerQuery('reviewHistoryDetail', [index], { decode: ReviewHistoryModel.listFromJson, busy });
}

/**
 * The products of the whole shop (no category) or of one category, the first screen drawn as the answer
 * starts to arrive; the one not shown asks nothing.
 */
export function useProducts(categoryId: string, lang: string | undefined, busy: BusyCount) {
  const whole = categoryId === '';
  const decode = CategoryProduct.listFromJson;
  const all = useServerQuery('productsListAPI', [lang ?? ''], {
    decode,
    enabled: whole && lang !== undefined,
    busy,
    lead: true,
  });
  const ofCategory = useServerQuery('categoryProduct', [categoryId, lang ?? ''], {
    decode,
    enabled: !whole && lang !== undefined,
    busy,
    lead: true,
  });
  return whole ? all : ofCategory;
}

/** The shop's categories. */
export function useCategories(lang: string | undefined, busy: BusyCount) {
  return useServerQuery('categoryListAPI', [lang ?? ''], {
    decode: Category.listFromJson,
    enabled: lang !== undefined,
    busy,
  });
}

/** The products whose name holds the text; none for a failed search. No toast or reachability check. */
export async function searchProducts(text: string): Promise<CategoryProduct[]> {
  const asked = await askServer('ProductSearch', [text], { networkCheck: false, decode: CategoryProduct.listFromJson });
  return asked.ok ? asked.result : [];
}
