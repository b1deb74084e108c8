// The rating dialog: five stars and SUBMIT. A low rating opens the feedback mail, a high one the
// rating page, or, when the build sets none, closes with a thank-you.
import { useId, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { APP_NAME } from '../appName';
import { type App, useApp } from '../toolkit/appContext';
import { RATING_PICTURE, RATING_URL } from '../settings';
import { useRoute } from '../toolkit/NavigatorView';
import { themeColor } from './colors';
import { params, startQuietly } from './comman';
import { EntryAnimation } from './EntryAnimation';
import { appPreferences, type Preferences } from './prefernce';
import { RateDialog } from './rate_dilog';
import './ratingDailoge.css';

export const RATING_REQUEST = 'Give us quick rating so we know,if you like it!!';
export const KEY_IS_RATE = 'keyIsRate';

const STAR_COUNT = 5;
/** Logical pixels per star; the bar is not scaled. */
export const STAR_SIZE = 40;

const clampRating = (value: number) => Math.min(STAR_COUNT, Math.max(1, value));

/** The whole-star rating under a point `x` pixels from the bar's left edge: never below 1. */
export function ratingAt(x: number, starSize = STAR_SIZE): number {
  return clampRating(Math.ceil(x / starSize));
}

/** The rating a key moves to, or undefined for keys the bar leaves alone. */
export function ratingForKey(rating: number, key: string): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clampRating(rating + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clampRating(rating - 1);
    case 'Home':
      return 1;
    case 'End':
      return STAR_COUNT;
    default:
      return undefined;
  }
}

export const starName = (n: number) => (n === 1 ? '1 star' : `${n} stars`);

/** Shown as the dialog closes after a high rating when this build has no rating page to open. */
export const RATING_THANKS = 'Thanks for your rating!';

/**
 * What SUBMIT does before the dialog closes; answers whether to thank the user instead of opening
 * a page. Nothing is awaited; failures are only printed.
 */
export function submitRating(app: App, rating: number, ratingAddress = RATING_URL): boolean {
  const { platform } = app;
  const high = rating > 3;
  if (!high) {
    startQuietly(platform.log, 'Feedback mail', () => platform.launcher.open(params, 'mail'));
  } else {
    // An empty address means no rating page is set for this build: nothing to open.
    if (ratingAddress)
      startQuietly(platform.log, 'Rating page', () => platform.launcher.launch(ratingAddress));
    platform.log.print(`response.rating: ${rating}`);
  }
  const write = (prefs: Preferences) => prefs.setbool(KEY_IS_RATE, false);
  const prefs = appPreferences(app);
  startQuietly(platform.log, `Saving "${KEY_IS_RATE}"`, () =>
    prefs.preferences ? write(prefs.preferences) : prefs.openPreferences().then(write),
  );
  return high && !ratingAddress;
}

const STAR_PATH = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

function StarBar({ rating, onRatingUpdate }: { rating: number; onRatingUpdate: (rating: number) => void }) {
  const [dragging, setDragging] = useState(false);
  const stars = useRef<(HTMLButtonElement | null)[]>([]);

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const left = event.currentTarget.getBoundingClientRect().left;
    const next = ratingAt(event.clientX - left);
    if (next !== rating) onRatingUpdate(next);
  };
  const stop = () => setDragging(false);

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const next = ratingForKey(rating, event.key);
    if (next === undefined) return;
    event.preventDefault();
    if (next !== rating) onRatingUpdate(next);
    stars.current[next - 1]?.focus();
  };

  return (
    <div
      role="radiogroup"
      aria-label="Rating"
      className={dragging ? 'rating-stars rating-stars-glow' : 'rating-stars'}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        event.currentTarget.setPointerCapture(event.pointerId);
        setDragging(true);
        follow(event);
      }}
      onPointerMove={(event) => {
        if (dragging) follow(event);
      }}
      onPointerUp={stop}
      onPointerCancel={stop}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => {
        const n = i + 1;
        return (
          <button
            key={n}
            ref={(button) => {
              stars.current[i] = button;
            }}
            type="button"
            role="radio"
            aria-checked={n === rating}
            aria-label={starName(n)}
            tabIndex={n === rating ? 0 : -1}
            className="rating-star hit-area"
            onClick={() => {
              if (n !== rating) onRatingUpdate(n);
            }}
            onKeyDown={onKeyDown}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d={STAR_PATH} className={n <= rating ? 'rating-star-on' : 'rating-star-off'} />
            </svg>
          </button>
        );
      })}
    </div>
  );
}

export function ClsRateDialog() {
  const app = useApp();
  const { pop } = useRoute();
  const titleId = useId();
  // Every opening starts at five stars.
  const [rating, setRating] = useState(5);
  const submitted = useRef(false);

  return (
    <RateDialog
      className="rating-dialog"
      labelledBy={titleId}
      entryAnimation={EntryAnimation.DEFAULT}
      image={<div />}
      title={
        <div className="rating-title">
          {RATING_PICTURE ? (
            <img className="rating-icon" src={RATING_PICTURE} alt="" />
          ) : (
            <div className="rating-icon" />
          )}
          <h2 id={titleId} className="rating-app-name">
            {APP_NAME}
          </h2>
        </div>
      }
      description={
        <div className="rating-description">
          <p className="rating-request">{RATING_REQUEST}</p>
          <div className="rating-divider" />
          <StarBar rating={rating} onRatingUpdate={setRating} />
          <div className="rating-divider" />
        </div>
      }
      okText={<span className="rating-submit">SUBMIT</span>}
      okColor={themeColor}
      onOkPressed={() => {
        // A second tap while the dialog fades out must not send a second mail.
        if (submitted.current) return;
        submitted.current = true;
        pop(submitRating(app, rating) ? RATING_THANKS : undefined);
      }}
    />
  );
}
