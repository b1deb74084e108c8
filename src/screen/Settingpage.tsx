// Five actions: rate the app, the maker's other apps, share the app, write to the maker, the privacy policy.
import { useEffect, useState } from 'react';
import { BannerAds } from '../ads/BannerAds';
import { ClsAdMob } from '../ads/ClsAdMob';
import { type App, useApp } from '../toolkit/appContext';
import { DEVELOPER_PAGE_URL, PRIVACY_POLICY_URL } from '../settings';
import { useBackHandler, useRoute, type RouteHandle } from '../toolkit/NavigatorView';
import { Picture } from '../toolkit/Picture';
import { TapZoom } from '../toolkit/TapZoom';
import { params, shareApp, startQuietly } from '../util/comman';
import { PICTURES, type UiPicture } from '../util/pictures';
import type { AppRoutes } from '../app/routeParams';
import { SCROLLER_TAB_INDEX } from '../toolkit/scrollerFocus';
import './Settingpage.css';

export const SETTINGS_TITLE = 'Settings';

/** How long a notice (the thank-you after a rating) stays on the screen. */
const NOTICE_MS = 3000;

/**
 * One row of the screen. The action gets the route, the notice setter and the app as arguments, so
 * the table can stand outside the component, where hooks cannot be called.
 */
interface SettingRow {
  label: string;
  picture: UiPicture;
  action: (context: RouteHandle<AppRoutes>, notify: (notice: string) => void, app: App) => void;
}

/**
 * Drawn in this order. The label is also the row's React key, so two rows must not share one.
 */
export const SETTING_ROWS: readonly SettingRow[] = [
  {
    label: 'Rate Us',
    picture: PICTURES.rateapp,
    // The dialog closes with the text to thank the user with, if any.
    action: ({ navigator }, notify) =>
      void navigator
        .push('ClsRateDialog')
        .then((thanks) => typeof thanks === 'string' && thanks && notify(thanks)),
  },
  {
    label: 'More Apps',
    picture: PICTURES.moreapp,
    // The launcher call is handed over as a function rather than made here, so `startQuietly` gets
    // the log and the row's name along with it. This row uses `launch` with the address alone; the
    // two below use `open` with a second argument, 'mail' or 'page'.
    action: (_, __, { platform }) =>
      startQuietly(platform.log, 'More Apps', () => platform.launcher.launch(DEVELOPER_PAGE_URL)),
  },
  { label: 'Share App', picture: PICTURES.share, action: (_, __, app) => shareApp(app) },
  {
    label: 'Contact Us',
    picture: PICTURES.contactUs,
    action: (_, __, { platform }) =>
      startQuietly(platform.log, 'Contact Us', () => platform.launcher.open(params, 'mail')),
  },
  {
    label: 'Privacy Policy',
    picture: PICTURES.privacypolicy,
    action: (_, __, { platform }) =>
      startQuietly(platform.log, 'Privacy Policy', () => platform.launcher.open(PRIVACY_POLICY_URL, 'page')),
  },
];

/**
 * Draws the rows from the table and owns the one notice they can raise. The back control and the
 * system back both go through `backButton` with the same route handle, so the two leave the screen
 * alike.
 */
export function SettingScreen() {
  const app = useApp();
  const context = useRoute<AppRoutes>();
  // The pacing pops the screen itself, so the system's own pop is refused.
  useBackHandler(() => ClsAdMob(app).backButton(context));
  // Undefined means no notice. The status paragraph below stays in the page even then, because
  // screen readers announce a change inside a live region more reliably than a region that appears
  // with its text.
  const [notice, setNotice] = useState<string>();
  // Runs again when the text changes, so a different notice gets its own full time: one shown at 0
  // s and another at 2 s means the second goes at 5 s. The same text again is no change of state,
  // so the running timer goes on.
  useEffect(() => {
    if (notice === undefined) return;
    const timer = setTimeout(() => setNotice(undefined), NOTICE_MS);
    // Cancels the old timer before a new text starts its own, and when the screen leaves;
    // otherwise the first notice's timer would clear the second one early.
    return () => clearTimeout(timer);
  }, [notice]);

  return (
    <div className="setting-screen">
      <div className="setting-area">
        <Picture source={PICTURES.bg2} fit="fill" className="screen-bg setting-bg" />
        <div className="screen-scroll setting-safe" tabIndex={SCROLLER_TAB_INDEX}>
          <header className="setting-header">
            <TapZoom
              label="Back"
              className="setting-back hit-area"
              onTap={() => ClsAdMob(app).backButton(context)}
            >
              <Picture source={PICTURES.leftArrow} fit="contain" className="setting-back-picture" />
            </TapZoom>
            <h1 className="setting-title">{SETTINGS_TITLE.toUpperCase()}</h1>
            <span className="setting-header-space" />
          </header>
          <div className="setting-rows">
            {SETTING_ROWS.map((row) => (
              <TapZoom
                key={row.label}
                label={row.label}
                className="setting-row hit-area"
                onTap={() => row.action(context, setNotice, app)}
              >
                <span className="setting-row-label">{row.label}</span>
                <Picture source={row.picture} fit="contain" className="setting-row-picture" />
              </TapZoom>
            ))}
          </div>
        </div>
        <p className="notice-pill setting-notice" role="status">
          {notice}
        </p>
      </div>
      <BannerAds />
    </div>
  );
}
