// Asks before leaving. It is the only route while shown, so popping it closes the app, and the
// system back needs no handler of its own.
import { useRoute } from '../toolkit/NavigatorView';
import { Picture } from '../toolkit/Picture';
import { PICTURES } from '../util/pictures';
import type { AppRoutes } from '../app/routeParams';
import { SCROLLER_TAB_INDEX } from '../toolkit/scrollerFocus';
import './Exitscreen.css';

/**
 * Holds a real line break with a space on either side, which HTML shows as one space unless the
 * style sheet preserves it.
 */
export const EXIT_QUESTION = 'Are you sure you want \n to exit the app?';

/**
 * Cancel replaces this route with the home screen: a pop would leave no route at all, and a push
 * would keep the question underneath. Each button takes its spoken name from `aria-label`, since
 * its only content is a picture. The arrow around `pop` keeps the click event from being passed to
 * it as an argument.
 */
export function ExitScreen() {
  const { navigator, pop } = useRoute<AppRoutes>();
  return (
    <div className="exit-screen">
      <Picture source={PICTURES.exitscreenbg} fit="cover" className="exit-screen-bg" />
      <div className="no-scrollbar exit-column" tabIndex={SCROLLER_TAB_INDEX}>
        <div className="exit-circle" />
        <h1 className="exit-question">{EXIT_QUESTION}</h1>
        <div className="exit-buttons">
          <button
            type="button"
            aria-label="Cancel"
            className="exit-button hit-area"
            onClick={() => navigator.replace('Homescreen')}
          >
            <Picture source={PICTURES.cancelbtn} fit="fill" className="exit-button-picture" />
          </button>
          <button type="button" aria-label="Exit" className="exit-button hit-area" onClick={() => pop()}>
            <Picture source={PICTURES.exitbtn} fit="fill" className="exit-button-picture" />
          </button>
        </div>
      </div>
    </div>
  );
}
