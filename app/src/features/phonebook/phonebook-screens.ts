// The phone book's screens, loaded together as one chunk on the first open of the phone book.
export { ContactFormDetails } from './contact-form';
export { Phonebookui } from './phonebook-page';
export { PhoneBookSearchscreenui } from './phonebook-search';

import './phonebook.css';
