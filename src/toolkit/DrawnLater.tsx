import { useEffect, useState, type ReactNode } from 'react';
import { afterPaint } from './frames';

/**
 * A box whose `children` are drawn once the frame that first shows it is painted, and laid out in
 * the frame after that (all at once when `now`): for what cannot be seen in those frames, so that
 * neither the tap that opens a screen nor any one frame after it carries all of that work.
 */
export function DrawnLater({
  now,
  className,
  children,
}: {
  now: boolean;
  className: string;
  children: ReactNode;
}) {
  const [step, setStep] = useState(now ? 2 : 0);
  useEffect(() => {
    if (step === 2) return;
    let current = true;
    void afterPaint().then(() => {
      if (current) setStep(step + 1);
    });
    return () => {
      current = false;
    };
  }, [step]);
  return (
    <div className={className} style={step === 1 ? { contentVisibility: 'hidden' } : undefined}>
      {step > 0 && children}
    </div>
  );
}
