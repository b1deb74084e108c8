import { StrictMode, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import './styles.css';
import { createApp } from './app/app';
import 'virtual:design-tokens.css';
import { APP_NAME } from './appName';
import { platform } from './platform';
import { AppContext, type App } from './toolkit/appContext';
import { designUnitProperties, useAppFrame } from './toolkit/designUnits';
import { ErrorBoundary, ScreenUnavailable } from './toolkit/errorBoundary';
import { NavigatorView } from './toolkit/NavigatorView';
import { NoticeView } from './toolkit/NoticeView';

function report(step: string) {
  return (error: unknown) => platform.log.print(`${step}: ${String(error)}`);
}

function AppClosed() {
  return (
    <div className="app-closed">
      <p>{APP_NAME} is closed.</p>
      <button type="button" onClick={() => location.reload()}>
        Open again
      </button>
    </div>
  );
}

/** The root: the 360 × 690 design frame, then the app's one navigation stack. */
export function MyApp({ app }: { app: App }) {
  const frame = useAppFrame();
  if (!frame) return null;
  // A wide browser window shows the app in a centred column; a phone's window is left as it is.
  const column = frame.app.width < frame.window.width;
  return (
    // The app's one landmark: every screen and dialog is the page's main content.
    <main
      className={column ? 'app app-column' : 'app'}
      style={designUnitProperties(frame.app) as CSSProperties}
    >
      <AppContext.Provider value={app}>
        {/* Drawn anew after a failure, the stack is still the one it was. */}
        <ErrorBoundary fallback={(retry) => <ScreenUnavailable onRetry={retry} />}>
          <NavigatorView navigator={app.navigator} closed={<AppClosed />} />
        </ErrorBoundary>
        <NoticeView />
      </AppContext.Provider>
    </main>
  );
}

export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const app = createApp(platform, { now: () => Date.now() });
  void platform.ads.initialize().catch(report('Ads initialize'));
  void platform.ads.setRequestConfiguration({ testDeviceIds: [] }).catch(report('Ads request configuration'));
  void platform.system.setOverlayStyle().catch(report('Status bar'));
  platform.offlineCopy.keep();
  // From the first moment, so a page that finds another holding it is a second tab, not a restart.
  platform.appLock.hold();
  // Heard from the first moment, so a shortcut or an address that started the run waits for home.
  platform.shortcuts.onShortcut(
    (request) =>
      void app
        .launchOpener()
        .then((opener) => opener.request(request))
        .catch(report('Launch')),
  );
  void platform.system
    .lockPortrait()
    .catch(report('Orientation'))
    .then(() =>
      // Development builds (the dev server and the end-to-end tests' build) run every effect twice,
      // so work that cannot bear it shows up there. Each boundary prints its own line for what it
      // catches, so React adds none.
      createRoot(container, { onCaughtError: () => {} }).render(
        import.meta.env.DEV ? (
          <StrictMode>
            <MyApp app={app} />
          </StrictMode>
        ) : (
          <MyApp app={app} />
        ),
      ),
    );
}

main();
