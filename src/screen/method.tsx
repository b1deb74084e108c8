// The "Recipe" tab: the method's steps, numbered from 1.
import { methodStepText } from './method.text';
import './method.css';

export function Method({ methodSteps }: { methodSteps: readonly string[] }) {
  return (
    // A scrolling area with no control in it must take the focus itself, or a keyboard cannot scroll a long method.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <div className="no-scrollbar method-page" tabIndex={0}>
      <ol className="method-list">
        {methodSteps.map((step, i) => (
          <li key={i} className="method-row">
            <span className="method-number">{i + 1}</span>
            <span className="method-bar" aria-hidden="true" />
            <p className="method-text">{methodStepText(step)}</p>
          </li>
        ))}
      </ol>
    </div>
  );
}
