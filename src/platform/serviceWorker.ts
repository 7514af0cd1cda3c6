import { logger } from '../utils/logger';

/**
 * Registers the service worker that precaches the whole build, once the page has loaded, so that its
 * downloads never compete with the first screen. A new version installs in the background and waits
 * until every window of the old one is closed: nothing here reloads a page.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch((e: unknown) => {
      logger.log('WARNING', 'registerServiceWorker:: ', e);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
