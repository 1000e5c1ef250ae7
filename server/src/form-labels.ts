// Form fields as the app's screens label them (English, required marks left out): the refusals name
// a field so, since the app shows them to the farmer as they come.

export const ACCOUNT = 'Your account';
export const APP_LANGUAGE = 'App Language';
export const MOBILE = 'Mobile Number';
export const EMAIL_ADDRESS = 'Email Address';
export const FIRST_NAME = 'First name';
export const LAST_NAME = 'Last name';
export const YOUR_NAME = 'Enter Your Name';
export const STATE = 'State';
export const DISTRICT = 'District';
export const TALUKO = 'Taluko';
export const VILLAGE = 'Village/City';
export const ADDRESS = 'Address';
export const POST_CODE = 'PostCode';
export const CATEGORY = 'Category';
export const PHOTO = 'Upload Photo';
/** Sent by the app on its own: the address the notification service gave this phone. */
export const DEVICE_TOKEN = "This phone's notification address";
export const AMOUNT = 'Amount';
// A payment report's fields: the gateway's answer, which the app passes on.
export const PAYMENT_ID = 'Payment ID';
export const PAYMENT_ORDER = 'Payment order number';
export const PAYMENT_MODE = 'Payment mode';
export const PAYMENT_DATE = 'Payment date';
export const ORDER = 'My Order';
export const PRODUCT = 'Product';
export const TOTAL_PRICE = 'Total Price';
export const RATING = 'Rating';
export const COMMENTS = 'Tell us your comments';
