// The "Recipe" tab: the method's steps, numbered from 1.
import './method.css';

/** Line breaks and every full stop go, decimal points too; spaces stay. */
export function methodStepText(step: string): string {
  return step.replaceAll('\n', '').replaceAll('.', '');
}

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
