/**
 * Every address the app sends the user to, in one place. Neutral defaults of our
 * own; a deployment replaces them here.
 */
export const DEFAULT_USER_GUIDE_URL = 'https://example.org/kestrion/user-guide';
export const STORE_PAGE_URL = 'https://example.org/store/apps/details?id=zo.orbel.kestrion';
export const FEEDBACK_EMAIL = 'feedback@example.org';
export const PRIVACY_POLICY_URL = 'https://example.org/kestrion/privacy';
export const ICON_CREDIT_URL = 'https://example.org/kestrion/icon-credit';
