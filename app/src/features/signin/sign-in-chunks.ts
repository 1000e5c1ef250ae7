import { chunk } from '@/core/idle';

// The sign-in road's screens, each fetched once: the language choice while the splash's logo shows,
// and for a new user the sign-in screen beside it, so the taps find it loaded. The phone-number
// tables come on their own once the language choice has drawn (the language screen asks for them).
export const languageScreen = chunk(() => import('./language-screen'));
export const loginScreen = chunk(() => import('./login-screen'));
