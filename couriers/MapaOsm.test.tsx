import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';
import { KREDIT_MAPY, MapaOsm } from './MapaOsm';

afterEach(() => cleanup());

it("the map's credit is a link to the map data's copyright page", () => {
  // The spy must return a promise, because the map chains catch onto the result of openURL.
  const otevri = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  render(<MapaOsm jizdy={[]} znacky={[]} />);
  const odkaz = screen.getByRole('link', { name: `${KREDIT_MAPY}, autorská práva dat mapy` });
  expect(odkaz.textContent).toBe('© přispěvatelé OpenStreetMap · trasy OSRM');
  fireEvent.click(odkaz);
  expect(otevri).toHaveBeenCalledWith('https://www.openstreetmap.org/copyright');
});
