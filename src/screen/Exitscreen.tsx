// Asks before leaving. It is the only route while shown, so popping it closes the app, and the
// system back needs no handler of its own.
import type { ComponentType } from 'react';
import { useRoute } from '../toolkit/NavigatorView';
import { Picture } from '../toolkit/Picture';
import { PICTURES } from '../util/pictures';
import './Exitscreen.css';

export const EXIT_QUESTION = 'Are you sure you want \n to exit the app?';

interface ExitScreenProps {
  /** The screen cancel brings back afresh; passed in because the home screen opens this one. */
  homescreen: ComponentType;
}

export function ExitScreen({ homescreen: Home }: ExitScreenProps) {
  const { navigator, pop } = useRoute();
  return (
    <div className="exit-screen">
      <Picture source={PICTURES.exitscreenbg} fit="cover" className="exit-screen-bg" />
      <div className="exit-column">
        <div className="exit-circle" />
        <h1 className="exit-question">{EXIT_QUESTION}</h1>
        <div className="exit-buttons">
          <button
            type="button"
            aria-label="Cancel"
            className="exit-button hit-area"
            onClick={() => navigator.replace(<Home />)}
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
