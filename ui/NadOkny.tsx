import { useContext, useId, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { KontextAkciVrstev } from './vrstvy';

/** Hands its content to the layer host, which draws it above every window. */
export function NadOkny({ children }: { children?: ReactNode }) {
  const akce = useContext(KontextAkciVrstev);
  const id = useId();
  useLayoutEffect(() => {
    akce?.vlozNadOkna(id, children);
  }, [akce, id, children]);
  useLayoutEffect(() => () => akce?.vyjmiNadOkna(id), [akce, id]);
  // Without a host it stays where it stands.
  return akce ? null : <>{children}</>;
}

/** Takes a layer and gives what to draw in its place: the layer lifted above open windows. */
export function nadOkny(vrstva: ReactNode): ReactNode {
  return <NadOkny>{vrstva}</NadOkny>;
}
