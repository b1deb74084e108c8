import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import './styles.css';
import { APP_NAME } from './appName';
import { platform } from './platform';
import { SplashScreen } from './screen/Splashscreen';
import { designUnitProperties, useScreenSize } from './toolkit/designUnits';
import { Navigator } from './toolkit/navigator';
import { NavigatorView } from './toolkit/NavigatorView';
import { MainScreenContext, MainScreenProvider } from './util/provider';

const mainScreenProvider = new MainScreenProvider();

function report(step: string) {
  return (error: unknown) => platform.log.print(`${step}: ${String(error)}`);
}

function AppClosed() {
  return (
    <main className="app-closed">
      <p>{APP_NAME} is closed.</p>
      <button type="button" onClick={() => location.reload()}>
        Open again
      </button>
    </main>
  );
}

/** The application shell: one navigation stack whose first screen is the start-up screen. */
function AppShell() {
  const [navigator] = useState(() => new Navigator(<SplashScreen />, () => platform.system.exitApp()));
  return <NavigatorView navigator={navigator} closed={<AppClosed />} />;
}

/** The root: the 360 × 690 design frame, the app-wide notifier, then the shell. */
export function MyApp() {
  const size = useScreenSize();
  if (!size) return null;
  return (
    <div className="app" style={designUnitProperties(size) as CSSProperties}>
      <MainScreenContext.Provider value={mainScreenProvider}>
        <AppShell />
      </MainScreenContext.Provider>
    </div>
  );
}

export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  void platform.ads.initialize().catch(report('Ads initialize'));
  void platform.ads.setRequestConfiguration({ testDeviceIds: [] }).catch(report('Ads request configuration'));
  void platform.system.setOverlayStyle().catch(report('Status bar'));
  void platform.system
    .lockPortrait()
    .catch(report('Orientation'))
    .then(() => createRoot(container).render(<MyApp />));
}

main();
