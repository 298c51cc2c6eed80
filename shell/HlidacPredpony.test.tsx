import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { HlidacPredpony } from './HlidacPredpony';

const TEXT = 'Předponu K1 už má Pokladna 2 na prodejně Karlín. Tahle pokladna teď čísluje jako K2.';
afterEach(cleanup);

describe('the prefix notice', () => {
  it('is shown once while the register offers it, and again for a new situation with the same text', async () => {
    const precteno = vi.fn(async () => undefined);
    const f = falesnaPokladna({ 'nastaveni.upozorneniPredponyPrecteno': precteno });
    f.nastavStav({ upozorneniPredpony: TEXT });
    f.vykresli(<HlidacPredpony />);
    await act(async () => {});
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(precteno).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Rozumím' }));
    // A read of the state before the register forgot it brings nothing back.
    f.nastavStav({ upozorneniPredpony: TEXT });
    await act(async () => {});
    expect(screen.queryByText(TEXT)).toBeNull();
    // The register no longer offers it; later a new holder gives the same text.
    f.nastavStav({ upozorneniPredpony: undefined });
    await act(async () => {});
    f.nastavStav({ upozorneniPredpony: TEXT });
    await act(async () => {});
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(precteno).toHaveBeenCalledTimes(2);
  });
});
