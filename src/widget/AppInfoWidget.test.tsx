/*
 * Renders the app information page inside the localization scope and a navigator, then compares
 * its rows with the loaded package information and checks the icon credit.
 */
import { render, screen } from '@testing-library/react';
import { onGenerateRoute } from '../app/routes';
import { LocalizationScope } from '../generated/LocalizationScope';
import { Navigator } from '../toolkit/Navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { initPackageInfo, packageInfo } from '../utils/packageInfo';
import { AppInfoWidget, ICON_CREDIT_LINE } from './AppInfoWidget';

describe('AppInfoWidget', () => {
  it('shows the name, version and build number from the package information, and the icon credit', async () => {
    // Must finish before rendering, because the page reads packageInfo while it renders and does
    // not wait for it.
    await initPackageInfo();
    render(
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <NavigatorHost navigator={new Navigator(onGenerateRoute)} home={<AppInfoWidget />} />
      </LocalizationScope>,
    );
    expect(screen.getByRole('heading', { name: 'App Info' })).toBeInTheDocument();
    // The space between label and value is only a style gap, so the row's text joins them
    // directly, as in "App name:" followed by the name.
    const row = (label: string) => screen.getByText(label).parentElement!.textContent;
    expect(row('App name:')).toBe(`App name:${packageInfo.appName}`);
    expect(row('App version:')).toBe(`App version:${packageInfo.version}`);
    expect(row('Build number:')).toBe(`Build number:${packageInfo.buildNumber}`);
    expect(screen.getByText(`App icon : ${ICON_CREDIT_LINE}`)).toBeInTheDocument();
  });
});
