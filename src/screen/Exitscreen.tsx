// Asks before leaving. It is the only route while shown, so popping it closes the app, and the
// system back needs no handler of its own.
import type { ComponentType, CSSProperties } from 'react';
import { useRoute } from '../toolkit/NavigatorView';
import { Picture } from '../toolkit/Picture';
import { css, themeColor } from '../util/colors';
import { PICTURES } from '../util/pictures';

export const EXIT_QUESTION = 'Are you sure you want \n to exit the app?';
const CIRCLE_COLOR = 0xffb2dfe1;

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

const styles = {
  screen: { ...fill, overflow: 'hidden' },
  column: { ...fill, display: 'flex', flexDirection: 'column', overflowY: 'auto' },
  circle: {
    flex: 'none',
    alignSelf: 'center',
    marginTop: 'calc(100 * var(--h))',
    width: 'calc(120 * var(--r))',
    height: 'calc(120 * var(--r))',
    borderRadius: '50%',
    background: css(CIRCLE_COLOR),
  },
  question: {
    margin: 'calc(100 * var(--h)) calc(10 * var(--w)) 0 calc(20 * var(--w))',
    font: 'calc(24 * var(--r)) Interbold, sans-serif',
    letterSpacing: '3px',
    color: css(themeColor),
    textAlign: 'center',
    // Keeps the two lines and their edge spaces, and still wraps on a narrow screen.
    whiteSpace: 'pre-wrap',
  },
  buttons: {
    flex: 'none',
    display: 'flex',
    gap: 'calc(20 * var(--w))',
    margin: 'calc(25 * var(--h)) calc(30 * var(--w)) 0',
  },
  button: {
    flex: '1 1 0',
    minWidth: 0,
    height: 'calc(43 * var(--r))',
    padding: 0,
    border: 'none',
    background: 'none',
  },
  picture: { display: 'block', width: '100%', height: '100%' },
} satisfies Record<string, CSSProperties>;

interface ExitScreenProps {
  /** The screen cancel brings back afresh; passed in because the home screen opens this one. */
  homescreen: ComponentType;
}

export function ExitScreen({ homescreen: Home }: ExitScreenProps) {
  const { navigator, pop } = useRoute();
  return (
    <main className="exit-screen" style={styles.screen}>
      <Picture source={PICTURES.exitscreenbg} fit="cover" style={fill} />
      <div style={styles.column}>
        <div className="exit-circle" style={styles.circle} />
        <h1 className="exit-question" style={styles.question}>
          {EXIT_QUESTION}
        </h1>
        <div className="exit-buttons" style={styles.buttons}>
          <button
            type="button"
            aria-label="Cancel"
            style={styles.button}
            onClick={() => navigator.replace(<Home />)}
          >
            <Picture source={PICTURES.cancelbtn} fit="fill" style={styles.picture} />
          </button>
          <button type="button" aria-label="Exit" style={styles.button} onClick={() => pop()}>
            <Picture source={PICTURES.exitbtn} fit="fill" style={styles.picture} />
          </button>
        </div>
      </div>
    </main>
  );
}
