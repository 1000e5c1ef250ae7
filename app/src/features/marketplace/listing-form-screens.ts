// The listing form, new and edit, fetched on its first open: its photo field and cropper are needed
// only there.
export { Adddetailsui, EditAdddetailsui } from './listing-form-view';
