// Stops the courier's position sharing when the account it was started with
// is no longer the signed-in one: after signing out or switching firm no
// position goes on under the old token.

import { useEffect } from 'react';
import { useDotaz } from '../core/useDotaz';
import { pripojeniSdileni, prestanSdilet } from './polohaKuryra';

export function HlidacSdileni() {
  const { data } = useDotaz((api) => api.data.nastaveni.nacti());
  const nacteno = data !== undefined;
  const token = data?.ucet ? (data.cloud?.token ?? null) : null;
  useEffect(() => {
    if (!nacteno) return;
    let zivy = true;
    void pripojeniSdileni().then((p) => {
      if (zivy && p && p.token !== token) void prestanSdilet(p);
    });
    return () => {
      zivy = false;
    };
  }, [nacteno, token]);
  return null;
}
