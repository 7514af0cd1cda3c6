// First: the decoder's worker is asked for before the other modules are evaluated.
import { decoderWarmUp } from './app/decoderWarmUp';
import '@fontsource/varela-round/400.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fortawesome/fontawesome-free/css/all.min.css';
import { init } from './app/init';
import { runMyApp } from './app/runMyApp';
import { startApp } from './app/startApp';
import { registerServiceWorker } from './platform/serviceWorker';
import { teal_800 } from './widget/config/colors';

/** Light status-bar icons over a transparent bar: the closest a page gets is the theme colour. */
function setSystemBars(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = teal_800;
}

setSystemBars();
void startApp(document.getElementById('root')!, () => init(), (container) => void runMyApp(container));
// After the decoder is ready: the worker's precaching of the whole build must not queue the decoder's
// own downloads behind it on a first visit.
void decoderWarmUp.then(registerServiceWorker);
