import type { ReactNode } from 'react';

/** Stand-in for the no-scene view: shows the route's screen as it is. */
export function BezScen({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
