import { type Texts, texts as t } from '../../lang.js';
import type { Db } from '../../section.js';
import { SELLERS } from './sample.js';

/** The notes under a seller's own listing; the screen shows the first. */
export const INSTRUCTION_NOTES: readonly Texts[] = [
  t(
    'Keep your stock up to date: after each sale tap "Sold Out" and enter how many you sold. A changed listing is checked again before it shows.',
    'अपना स्टॉक सही रखें: हर बिक्री के बाद "Sold Out" दबाएँ और बेची गई मात्रा लिखें। बदली गई सूची दिखने से पहले फिर से जाँची जाती है।',
    'તમારો સ્ટોક અદ્યતન રાખો: દરેક વેચાણ પછી "Sold Out" દબાવો અને વેચેલી માત્રા લખો. બદલેલી જાહેરાત દેખાય તે પહેલાં ફરી તપાસાય છે.',
  ),
  t(
    'Never pay anyone in advance to have your listing approved.',
    'अपनी सूची स्वीकृत कराने के लिए किसी को पहले से पैसे न दें।',
    'તમારી જાહેરાત મંજૂર કરાવવા માટે કોઈને અગાઉથી પૈસા ન આપો.',
  ),
];

/** The confirmation after a listing is posted or changed; the form shows the first as its title. */
export const POPUP_MESSAGES: readonly Texts[] = [
  t(
    'Thank you! Your listing will show in the marketplace once it is approved.',
    'धन्यवाद! स्वीकृत होने के बाद आपकी सूची बाज़ार में दिखेगी।',
    'આભાર! મંજૂર થયા પછી તમારી જાહેરાત બજારમાં દેખાશે.',
  ),
];

/** Review states of the sample user's extra listings: waiting, rejected and sold out (the approved ones exist). */
const OWN_STATES = ['0', '0', '0', '2', '2', '2', '3', '3', '3'] as const;

/**
 * The texts around the seller's own listings, and listings of the sample user in every review state
 * besides the approved ones the public lists already hold.
 */
export function seedOwnListings(db: Db): void {
  const message = db.prepare('INSERT INTO buysell_messages (kind, lang, message) VALUES (?, ?, ?)');
  for (const note of INSTRUCTION_NOTES) {
    for (const [lang, text] of Object.entries(note)) message.run('instruction', lang, text);
  }
  for (const popup of POPUP_MESSAGES) {
    for (const [lang, text] of Object.entries(popup)) message.run('popup', lang, text);
  }
  const farmer = db.prepare('SELECT id FROM users WHERE mobile = ?').get(SELLERS[0]!.mobile) as
    | { id: number }
    | undefined;
  if (!farmer) return;
  const models = db
    .prepare(
      `SELECT id FROM buysell_listings WHERE user_id = ? AND lang = 'english' AND status = '1' ORDER BY id LIMIT ?`,
    )
    .all(farmer.id, OWN_STATES.length) as { id: number }[];
  const copy = db.prepare(
    `INSERT INTO buysell_listings (user_id, lang, cat_id, seller_name, mobile, prod_name, description, uom_id, price,
       avl_stock, stock_unit_id, village, state_id, dist_id, taluka_id, photos, status, views, likes, shares,
       cr_date, up_date)
     SELECT user_id, lang, cat_id, seller_name, mobile, prod_name, description, uom_id, price,
       CASE WHEN ? = '3' THEN 0 ELSE avl_stock END, stock_unit_id, village, state_id, dist_id, taluka_id, photos, ?,
       0, 0, 0, cr_date, up_date
     FROM buysell_listings WHERE id = ?`,
  );
  models.forEach((model, i) => {
    const status = OWN_STATES[i]!;
    copy.run(status, status, model.id);
  });
}
