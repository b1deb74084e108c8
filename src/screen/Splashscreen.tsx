import { useEffect, useRef } from 'react';
import { APP_NAME } from '../appName';
import { platform, startUpServices } from '../platform';
import { useApp } from '../toolkit/appContext';
import { ErrorBoundary } from '../toolkit/errorBoundary';
import { useRoute } from '../toolkit/NavigatorView';
import { Picture, pictureUrl } from '../toolkit/Picture';
import { PICTURES } from '../util/pictures';
import type { AppRoutes } from '../app/routeParams';
import type { SplashScreenState } from './Splashscreen.sequence';
import './Splashscreen.css';

/** The same picture, offered the same files, as the page's own first paint: the same pixels. */
function StartupPicture() {
  const picture = (
    <Picture source={PICTURES.splashscreenbg} fit="cover" alt={APP_NAME} className="startup-picture" />
  );
  if (!__STARTUP_WEBP__) return picture;
  return (
    <picture className="startup-picture-sources">
      <source type="image/webp" srcSet={__STARTUP_WEBP__.srcset} sizes={__STARTUP_WEBP__.sizes} />
      {picture}
    </picture>
  );
}

function PlainStartupPicture() {
  return <img src={pictureUrl(PICTURES.splashscreenbg)} alt={APP_NAME} className="startup-picture" />;
}

/** The first screen of every run: one full-screen picture while the app gets ready. */
export function SplashScreen() {
  const app = useApp();
  const { navigator, route } = useRoute<AppRoutes>();
  const screen = useRef<HTMLDivElement>(null);
  const sequence = useRef<Promise<SplashScreenState>>(undefined);
  // Effects run after the first frame has been drawn; the sequence stops when the screen goes.
  useEffect(() => {
    // Its code (ads, the collection's decoding) and the home screen's are fetched once, as the
    // screen first shows.
    sequence.current ??= Promise.all([
      platform.offlineCopy.checked().then(() => import('./Splashscreen.sequence')),
      navigator.preload('Homescreen'),
      startUpServices().catch((error: unknown) => platform.log.print(`Start-up services: ${String(error)}`)),
    ]).then(([m]) => m.splashSequence(app, route));
    const running = sequence.current;
    let gone = false;
    running.then(
      (state) => {
        if (gone) return;
        state.start();
        // For the tests: the sequence's waits are counted from here.
        if (screen.current) screen.current.dataset.sequence = 'running';
      },
      (error: unknown) => {
        if (gone) return;
        platform.log.print(`Start-up: ${String(error)}`);
        platform.offlineCopy.couldNotStart();
      },
    );
    return () => {
      gone = true;
      running.then(
        (state) => state.stop(),
        () => {},
      );
    };
  }, [app, navigator, route]);
  // A picture that fails to draw is put back plain; the sequence above runs on all the same.
  return (
    <div className="splash-screen" ref={screen}>
      <ErrorBoundary fallback={() => <PlainStartupPicture />}>
        <StartupPicture />
      </ErrorBoundary>
    </div>
  );
}
