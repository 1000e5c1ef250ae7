/*
 * Answers the shop's read requests: product lists, categories, name search, one product's page and
 * its reviews. Each endpoint checks its fields, runs a prepared query and reshapes the rows into
 * the keys of the answer, with numbers turned into text. The product queries share one column list
 * that picks a language's columns under fixed aliases, so listRow works for any language. Lists,
 * search and the product page all go through listRow, so a key changed there changes in all three.
 * Nothing here writes to the database.
 */
import { type Envelope, fail, ok } from '../../envelope.js';
import { type FieldRules, type Fields, ID, readFields } from '../../fields.js';
import { LANG, LANG_SUFFIX, type Lang } from '../../lang.js';
import { priceText } from '../../money.js';
import type { Db, EndpointContext } from '../../section.js';
import { inIndex, searchRows } from '../../substring-search.js';

/**
 * The field names must match the aliases in productColumns, as the type parameter on prepare is
 * not checked against the SQL.
 */
interface ProductRow {
  id: number;
  category_id: number;
  name: string;
  description: string;
  specification: string;
  short: string;
  unit_name: string;
  regular_paise: number;
  sale_paise: number;
  brand: string;
  sku: string;
  featured: string;
  new_product: string;
  images: string;
  templet_image: string;
  /**
   * Null differs from 0: null gives an empty qty and no Available_Qty, while 0 is sent as "0" in
   * both.
   */
  stock: number | null;
  seller_name: string | null;
  seller_contact: string | null;
  category_name: string;
}

// The columns of one language, named as the rows read them; the suffix comes from the fixed table.
const productColumns = (suffix: string) => `p.id, p.category_id, p.name_${suffix} AS name,
  p.description_${suffix} AS description, p.specification_${suffix} AS specification, p.short_${suffix} AS short,
  p.unit_name, p.regular_paise, p.sale_paise, p.brand, p.sku, p.featured, p.new_product, p.images,
  p.templet_image, p.stock, p.seller_name, p.seller_contact, c.name_${suffix} AS category_name
  FROM shop_products p JOIN shop_categories c ON c.id = p.category_id`;

/** A product of a list, with the sixteen keys the cards read, every value a text. */
function listRow(p: ProductRow) {
  return {
    product_id: String(p.id),
    product_name: p.name,
    description: p.description,
    specification: p.specification,
    unit_name: p.unit_name,
    regular_price: priceText(p.regular_paise),
    sale_price: priceText(p.sale_paise),
    brand: p.brand,
    related_products: '',
    featured: p.featured,
    new_product: p.new_product,
    product_image: p.images,
    templet_image: p.templet_image,
    category: String(p.category_id),
    category_name: p.category_name,
    qty: p.stock === null ? '' : String(p.stock),
  };
}

// The database keeps each prepared statement by its text, so building these again prepares nothing.
function prepare(db: Db, suffix: string) {
  return {
    all: db.prepare<[], ProductRow>(`SELECT ${productColumns(suffix)} ORDER BY p.id`),
    ofCategory: db.prepare<[number], ProductRow>(
      `SELECT ${productColumns(suffix)} WHERE p.category_id = ? ORDER BY p.id`,
    ),
    one: db.prepare<[number], ProductRow>(`SELECT ${productColumns(suffix)} WHERE p.id = ?`),
    categories: db.prepare<[], { id: number; name: string; description: string; image: string; status: string }>(
      `SELECT id, name_${suffix} AS name, description, image, status FROM shop_categories WHERE status = '1' ORDER BY id`,
    ),
  };
}
const queries = (db: Db, lang: Lang) => prepare(db, LANG_SUFFIX[lang]);

/** An endpoint of a product list in the language asked for, each product as the cards read it. */
function productList<R extends FieldRules>(
  rules: R & { lang: typeof LANG },
  products: (statements: ReturnType<typeof queries>, values: Fields<R>) => ProductRow[],
): (ctx: EndpointContext) => Envelope {
  return (ctx) => {
    const read = readFields(ctx.body, rules);
    if (!read.ok) return fail(read.msg);
    return ok(products(queries(ctx.db, read.values.lang as Lang), read.values).map(listRow));
  };
}

/**
 * The first all is the name of the statement, the second runs it and fetches every row.
 */
export const allProducts = productList({ lang: LANG }, (statements) => statements.all.all());

/**
 * A category without products, or one that does not exist, gives an empty list and not a failure.
 */
export const productsOfCategory = productList({ category: ID, lang: LANG }, (statements, values) =>
  statements.ofCategory.all(Number(values.category)),
);

export function shopCategories(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { lang: LANG });
  if (!read.ok) return fail(read.msg);
  return ok(
    queries(ctx.db, read.values.lang as Lang)
      .categories.all()
      .map((c) => ({
        shop_category_id: String(c.id),
        shop_category_name: c.name,
        description: c.description,
        image: c.image,
        status: c.status,
      })),
  );
}

/**
 * In LIKE, % and _ are wildcards and the backslash is the escape chosen below, so all three must
 * be escaped to be searched for as plain characters.
 */
const LIKE_SPECIALS = /[\\%_]/g;

/**
 * Products whose name holds the text, in any of the three languages; each is answered in the
 * language its name matched in. An empty text finds nothing.
 */
export function searchProducts(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { search: { max: 100 } });
  if (!read.ok) return fail(read.msg);
  const text = read.values.search.trim();
  if (text === '') return ok([]);
  // A search for 50% becomes %50\%%: the outer signs match any text around it, the escaped one a
  // real percent sign.
  const pattern = `%${text.replace(LIKE_SPECIALS, (c) => `\\${c}`)}%`;
  const found = new Map<number, ReturnType<typeof listRow>>();
  // The order decides the language of a product that matches in more than one: English first, then
  // Hindi, then Gujarati.
  for (const lang of ['english', 'hindi', 'gujarati'] as const) {
    const suffix = LANG_SUFFIX[lang];
    // The condition goes before the name test, so a non-empty one must end in AND. The limit of
    // 100 holds for each language's query, so the merged answer can be longer.
    const named = (where: string) =>
      ctx.db.prepare(
        `SELECT ${productColumns(suffix)} WHERE ${where} p.name_${suffix} LIKE ? ESCAPE '\\' ORDER BY p.id LIMIT 100`,
      );
    const plain = named('');
    const indexed = named(`${inIndex('shop_products', 'p.id')} AND`);
    const rows = searchRows<ProductRow>(text, plain, indexed, [pattern], { columns: [`name_${suffix}`] });
    for (const row of rows) if (!found.has(row.id)) found.set(row.id, listRow(row));
  }
  // The map keeps the order of finding, language by language: an English match 7 followed by a
  // Hindi match 3 is put back as 3, 7.
  return ok([...found.entries()].sort((a, b) => a[0] - b[0]).map(([, row]) => row));
}

export function productDetail(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { product_id: ID, lang: LANG });
  if (!read.ok) return fail(read.msg);
  const p = queries(ctx.db, read.values.lang as Lang).one.get(Number(read.values.product_id));
  if (!p) return fail('This product is no longer in the shop');
  const detail: Record<string, string> = {
    ...listRow(p),
    short_description: p.short,
    sku: p.sku,
  };
  // The product page reads a missing "Available_Qty" as out of stock.
  if (p.stock !== null) detail.Available_Qty = String(p.stock);
  // Seller keys are left out when null, since each value of the detail is a text.
  if (p.seller_name !== null) detail.seller_name = p.seller_name;
  if (p.seller_contact !== null) detail.seller_contact = p.seller_contact;
  return ok([detail]);
}

interface ReviewRow {
  id: number;
  name: string;
  pro_pic: string;
  rating: string;
  comment: string;
  product_id: number;
  created_date: string;
}

/** A product's reviews, newest first; a reviewer without a name or picture gets null for it. */
export function productReviews(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, { product_id: ID });
  if (!read.ok) return fail(read.msg);
  // The id settles the order of reviews with the same created_date, the higher id first.
  const rows = ctx.db
    .prepare<[number], ReviewRow>(
      `SELECT id, name, pro_pic, rating, comment, product_id, created_date FROM shop_reviews
       WHERE product_id = ? ORDER BY created_date DESC, id DESC`,
    )
    .all(Number(read.values.product_id));
  return ok(
    rows.map((r) => ({
      Id: String(r.id),
      Name: r.name === '' ? null : r.name,
      pro_pic: r.pro_pic === '' ? null : r.pro_pic,
      Product_Ratting: r.rating,
      Product_Review: r.comment,
      Product_Id: String(r.product_id),
      Created_Date: r.created_date,
    })),
  );
}
