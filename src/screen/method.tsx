// The "Recipe" tab: the method's steps, numbered from 1.
import { methodStepText } from './method.text';
import './method.css';

export function Method({ methodSteps }: { methodSteps: readonly string[] }) {
  return (
    <div className="method-page">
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
