/**
 * Every address the app sends the user to, in one place. Neutral defaults of our
 * own; a deployment replaces them here.
 */
export const DEFAULT_USER_GUIDE_URL = 'https://example.org/kestrion/user-guide';
export const STORE_PAGE_URL = 'https://example.org/store/apps/details?id=zo.orbel.kestrion';
export const FEEDBACK_EMAIL = 'feedback@example.org';
export const PRIVACY_POLICY_URL = 'https://example.org/kestrion/privacy';
export const ICON_CREDIT_URL = 'https://example.org/kestrion/icon-credit';

/** The information page of each create kind that has one, by kind key (UPC A and UPC E share one). */
export const CODE_KIND_INFO_URLS = {
  bitcoin: 'https://en.wikipedia.org/wiki/Bitcoin',
  ethereum: 'https://ethereum.org/',
  ean13: 'https://en.wikipedia.org/wiki/International_Article_Number',
  isbn13: 'https://en.wikipedia.org/wiki/International_Standard_Book_Number',
  ean8: 'https://en.wikipedia.org/wiki/EAN-8',
  upca: 'https://en.wikipedia.org/wiki/Universal_Product_Code',
  upce: 'https://en.wikipedia.org/wiki/Universal_Product_Code',
  itf14: 'https://en.wikipedia.org/wiki/ITF-14',
  itf16: 'https://en.wikipedia.org/wiki/Interleaved_2_of_5',
  code128: 'https://en.wikipedia.org/wiki/Code_128',
  code93: 'https://en.wikipedia.org/wiki/Code_93',
  code39: 'https://en.wikipedia.org/wiki/Code_39',
  codabar: 'https://en.wikipedia.org/wiki/Codabar',
  dataMatrix: 'https://en.wikipedia.org/wiki/Data_Matrix',
  pdf417: 'https://en.wikipedia.org/wiki/PDF417',
  aztec: 'https://en.wikipedia.org/wiki/Aztec_Code',
  RM4SCC: 'https://en.wikipedia.org/wiki/RM4SCC',
} as const;
