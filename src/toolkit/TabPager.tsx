// A tab bar over a sideways pager of views: tapping a tab or swiping the views switches, and the
// other follows. The screen styles it through one class prefix, and may have the views not open
// drawn later (once it has slid in), so that they cost its opening nothing.
import {
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { usePagerRest } from './pagerRest';
import { SCROLLER_TAB_INDEX } from './scrollerFocus';

/**
 * The tabs named `labels`, `initial` open first; `onSelect` hears of every switch. Classes are
 * `<prefix>-tabs`, `<prefix>-tab` (`<prefix>-tab-selected`), `<prefix>-tab-views` and `<prefix>-tab-view`.
 * Views other than `initial` are drawn once `othersDrawn` is set, or as soon as the pager moves.
 */
export function TabPager({
  labels,
  label,
  classPrefix,
  initial,
  onSelect,
  view,
  othersDrawn = true,
}: {
  labels: readonly string[];
  /** The tab list's accessible name. */
  label: string;
  classPrefix: string;
  initial: number;
  onSelect: (index: number) => void;
  view: (index: number) => ReactNode;
  othersDrawn?: boolean;
}) {
  const id = useId();
  const [selected, setSelectedState] = useState(initial);
  const views = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const heard = useRef(onSelect);
  useLayoutEffect(() => {
    heard.current = onSelect;
  });
  const setSelected = useCallback((index: number) => {
    setSelectedState(index);
    heard.current(index);
  }, []);
  // A tab other than the first is open before the pager is first watched, so it rests there.
  useLayoutEffect(() => {
    const scroller = views.current;
    if (scroller && initial > 0) scroller.scrollLeft = initial * scroller.clientWidth;
  }, [initial]);

  const select = (index: number) => {
    setSelected(index);
    const scroller = views.current;
    if (!scroller) return;
    const smooth = !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    scroller.scrollTo({ left: index * scroller.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    const index =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? labels.length - 1
          : (selected + step + labels.length) % labels.length;
    if (index === selected && step === 0) return;
    event.preventDefault();
    select(index);
    tabs.current[index]?.focus();
  };
  // The tab bar follows the view the pager comes to rest on. While it moves no view is inert: the
  // one on screen must stay tappable, and at rest only that one is.
  const resting = usePagerRest(views, setSelected);
  // Once moved, the pager shows another view: it is drawn from then on.
  const [moved, setMoved] = useState(false);
  if (!moved && (resting === undefined || selected !== initial)) setMoved(true);
  const allDrawn = othersDrawn || moved;

  return (
    <>
      <div className={`${classPrefix}-tabs`} role="tablist" aria-label={label}>
        {labels.map((name, i) => (
          <button
            key={name}
            ref={(element) => {
              tabs.current[i] = element;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === selected}
            aria-controls={`${id}-view-${i}`}
            tabIndex={i === selected ? 0 : -1}
            className={
              i === selected
                ? `bare-button ${classPrefix}-tab ${classPrefix}-tab-selected`
                : `bare-button ${classPrefix}-tab`
            }
            onClick={() => select(i)}
            onKeyDown={onKeyDown}
          >
            {name}
          </button>
        ))}
      </div>
      <div className={`no-scrollbar ${classPrefix}-tab-views`} ref={views} tabIndex={SCROLLER_TAB_INDEX}>
        {labels.map((name, i) => (
          <div
            key={name}
            role="tabpanel"
            id={`${id}-view-${i}`}
            aria-labelledby={`${id}-tab-${i}`}
            className={`${classPrefix}-tab-view`}
            inert={resting !== undefined && i !== resting}
          >
            {(allDrawn || i === initial) && view(i)}
          </div>
        ))}
      </div>
    </>
  );
}
