import type { PageLook } from '../platform/applyStoredPageLook.ts';
import { dark_color, very_dark_color } from '../widget/config/colors.ts';

/**
 * What the page's head script needs to colour and orient the page before the app runs. Plain values:
 * the build reads this file (so its imports name their files in full).
 */
export const PAGE_LOOK: PageLook = {
  prefix: 'kestrion.',
  light: '#FFFFFF',
  dark: dark_color,
  veryDark: very_dark_color,
  languages: ['en', 'ar', 'es', 'fr', 'he', 'hi', 'id', 'pt', 'ru', 'tr'],
  rightToLeft: ['ar', 'he'],
};
