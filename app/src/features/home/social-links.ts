import { config } from '@/core/config';

/** The five social pages of the dashboard's links row, in order, with their icons. */
export const SOCIAL_LINKS = [
  { name: 'YouTube', icon: 'Assets/yt_logo.webp', address: 'https://www.youtube.com/' },
  { name: 'LinkedIn', icon: 'Assets/ln_logo.webp', address: 'https://www.linkedin.com/' },
  { name: 'Twitter', icon: 'Assets/twit_logo.webp', address: 'https://twitter.com/' },
  { name: 'Facebook', icon: 'Assets/fb_logo.webp', address: 'https://www.facebook.com/' },
  { name: 'Instagram', icon: 'Assets/insta_logo.webp', address: 'https://www.instagram.com/' },
] as const;

/** The application's store page, which the dashboard's share button shares. */
export const storePageAddress = (): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.appId)}`;
