import '@fontsource/varela-round/400.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fortawesome/fontawesome-free/css/all.min.css';
import { init } from './app/init';
import { runMyApp } from './app/runMyApp';
import { showStartupFailedPage } from './app/StartupFailedPage';
import { FireBaseManager } from './repository/FireBaseManager';
import { stackOf } from './utils/logger';

/** Light status-bar icons over a transparent bar: the closest a page gets is the theme colour. */
function setSystemBars(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = '#00695C';
}

async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  setSystemBars();
  try {
    await init();
  } catch (e) {
    // Start-up stopped before the app existed: say so plainly and report it.
    showStartupFailedPage(container);
    FireBaseManager.reportWhenReady(e, stackOf(e));
    FireBaseManager.instance();
    return;
  }
  runMyApp(container);
}

void main();
