import { type ReactNode, useEffect, useState } from 'react';

export type DelayedProps = { waitBeforeShow?: number; children?: ReactNode };

/** Shows its children once the delay has passed, and keeps them shown. */
export function Delayed({ waitBeforeShow = 500, children }: DelayedProps) {
  const [isShown, setShown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), waitBeforeShow);
    return () => clearTimeout(timer);
  }, [waitBeforeShow]);

  return isShown ? <>{children}</> : null;
}
