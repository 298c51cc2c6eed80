/*
 * Draws the card of stock batches that are past their expiry date or close to it. The batches
 * arrive already chosen and ordered; the component splits them by days left for the summed tags
 * and lists the first few until the user asks for the rest. Two notices stand in for the card: one
 * when no goods with an expiry date are watched, another when some are watched but no batch is
 * due.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { pocet } from '../rules/formaty';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { Karta } from '../ui/Karta';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';
import { cislo } from './nakup';
import type { PolozkaExpirace } from './skladEshopu';
import { datumSpotreby, TON_SPOTREBY, tonSpotreby, zbyvaText } from './spotreba';

/**
 * Rows shown while folded; the button appears from one row more.
 */
const RADKU = 6;

/**
 * Adds up pieces, not batches: quantities 2 and 3 give 5. An empty list gives 0, but the tags are
 * drawn for non-empty groups only.
 */
const soucet = (p: readonly PolozkaExpirace[]) => cislo(p.reduce((s, x) => s + x.mnozstvi, 0));

/** The batches whose expiry date passes within a month. */
export function BrzyProjde({ polozky, sledovano, viceSkladu }: { polozky: PolozkaExpirace[]; sledovano?: number; viceSkladu: boolean }) {
  const [vse, setVse] = useState(false);
  // Covers both a missing count and 0, and is tested before the batches, so without a count the
  // list is not shown even if batches were passed.
  if (!sledovano) {
    return (
      <Hlaseni ton="seda" ikona="hodiny">
        Zatím žádné zboží s datem spotřeby. Napište ho při naskladnění a pokladna pohlídá, co do měsíce projde.
      </Hlaseni>
    );
  }
  if (polozky.length === 0) {
    return (
      <Hlaseni ton="zelena" ikona="hodiny">
        {`Do měsíce nic neprojde (hlídáme ${pocet(sledovano, 'zboží', 'zboží', 'zboží')} s datem spotřeby).`}
      </Hlaseni>
    );
  }
  // The three groups are disjoint and cover every whole number of days: -3 is past, 0 (today) and
  // 7 fall in the week, 8 and more in the month. The month's upper limit is not checked here; it
  // rests on the list passed in.
  const prosle = polozky.filter((p) => p.dni < 0);
  const tyden = polozky.filter((p) => p.dni >= 0 && p.dni <= 7);
  const mesic = polozky.filter((p) => p.dni > 7);
  // Folding shortens just the rows; the tags above still sum the whole list. The order is the
  // caller's, so the batches to be seen first must come first.
  const zobrazene = vse ? polozky : polozky.slice(0, RADKU);
  return (
    <Karta styl={{ gap: 10 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        <Ikona nazev="hodiny" velikost={20} barva={polozky.some((p) => p.dni < 8) ? B.cervenaText : B.oranzText} />
        <T w={900} s={16}>
          Projde do měsíce
        </T>
        {prosle.length > 0 && <Stitek text={`Prošlé ${soucet(prosle)} ks`} ton="cervena" ikona="varovani" />}
        {tyden.length > 0 && <Stitek text={`Do týdne ${soucet(tyden)} ks`} ton="cervena" />}
        {mesic.length > 0 && <Stitek text={`Do měsíce ${soucet(mesic)} ks`} ton="oranz" />}
      </View>
      {zobrazene.map((p, i) => (
        <View key={`${p.skladId}-${p.produktId}-${p.sarze ?? ''}-${i}`} style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, borderTopWidth: 1, borderColor: B.okraj, paddingTop: 8 }}>
          <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 180 }}>
            <T w={700} s={14} radku={1}>
              {p.varianta ? `${p.nazev} · ${p.varianta}` : p.nazev}
            </T>
            <T w={500} s={12} c={B.text3} radku={1}>
              {[p.ean ? `EAN ${p.ean}` : '', viceSkladu ? p.sklad : '', p.sarze ? `šarže ${p.sarze}` : ''].filter(Boolean).join(' · ')}
            </T>
          </View>
          {p.mistoId && p.kod ? <Stitek text={p.kod} ikona="sklad" /> : null}
          <Stitek text={`${datumSpotreby(p.spotreba)} · ${zbyvaText(p.dni)}`} ton={TON_SPOTREBY[tonSpotreby(p.dni)]} ikona="hodiny" />
          <T w={800} s={14}>
            {`${cislo(p.mnozstvi)} ks`}
          </T>
        </View>
      ))}
      {polozky.length > RADKU && (
        <Tlacitko text={vse ? 'Méně' : `Všechno (${polozky.length})`} male onPress={() => setVse((v) => !v)} styl={{ alignSelf: 'flex-start' }} />
      )}
    </Karta>
  );
}
