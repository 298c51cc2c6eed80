import { memo, useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { ProduktNaPobocce } from '../core/produkty';
import { jeNaVahu } from '../rules/jednotky';
import { Nacitani } from '../ui/Nacitani';
import { Prazdno } from '../ui/Prazdno';
import { cenaZaJednotku } from './cenaZaJednotku';
import { Dlazdice } from './Dlazdice';
import { PridatDlazdice } from './PridatDlazdice';
import { mnozstviVKosiku, radkyMrizky } from './prodejObrazovka';
import { useKosik } from './useKosik';
import { useVazeni } from './useVazeni';

const MEZERA = 12;
/** Rows drawn with a new answer at once (a screen's worth), then as many more every frame. */
const RADKU_HNED = 6;

export type VlastnostiMrizky = {
  /** The products shown; undefined while they load. */
  zbozi: readonly ProduktNaPobocce[] | undefined;
  nacita: boolean;
  sloupcu: number;
  pridej: (p: ProduktNaPobocce) => void;
  upravit: (p: ProduktNaPobocce) => void;
  noveZbozi: () => void;
  /** A search or a narrower choice than the whole catalogue is shown. */
  vyber?: boolean;
};

/**
 * The sale screen's tiles in rows, each with how much of it the cart holds.
 * It alone of the screen follows the cart, and of its tiles only those whose
 * figures changed are drawn again.
 */
export const MrizkaZbozi = memo(function MrizkaZbozi({ zbozi, nacita, sloupcu, pridej, upravit, noveZbozi, vyber = true }: VlastnostiMrizky) {
  const { kosik } = useKosik();
  const vazeniPro = useVazeni();
  const vKosiku = useMemo(() => mnozstviVKosiku(kosik), [kosik]);
  const radky = useMemo(() => (zbozi ? radkyMrizky(zbozi, sloupcu) : []), [zbozi, sloupcu]);
  // A new answer draws what fits the screen in its first frame and the rest in the frames after, so no frame waits for 200 tiles.
  const [ukazano, setUkazano] = useState({ zbozi, radku: RADKU_HNED });
  if (ukazano.zbozi !== zbozi) setUkazano({ zbozi, radku: RADKU_HNED });
  useEffect(() => {
    if (ukazano.radku >= radky.length) return;
    const dalsi = () => setUkazano((u) => (u.zbozi === zbozi ? { zbozi, radku: u.radku + RADKU_HNED } : u));
    if (typeof requestAnimationFrame !== 'function') return dalsi();
    const snimek = requestAnimationFrame(dalsi);
    return () => cancelAnimationFrame(snimek);
  }, [ukazano, radky.length, zbozi]);

  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ gap: MEZERA, paddingBottom: 16 }} keyboardShouldPersistTaps="handled">
      {nacita && !zbozi ? (
        <Nacitani />
      ) : zbozi?.length === 0 ? (
        vyber ? (
          <Prazdno ikona="hledat" text="Nic jsme nenašli" popis="Zkuste jiný název, kód zboží nebo EAN. Zboží se bere z e-shopu v Kupandu." />
        ) : (
          <Prazdno
            ikona="balik"
            text="Zatím tu není žádné zboží"
            popis="První přidáte tlačítkem Nové zboží: stačí název, cena a DPH. Co se dělá na počkání (káva, jídlo), zvolte v části Sklad jako neomezené."
          />
        )
      ) : null}
      {(ukazano.radku >= radky.length ? radky : radky.slice(0, ukazano.radku)).map((radek, i) => (
        <View key={i} style={{ flexDirection: 'row', gap: MEZERA }}>
          {radek.map((b, j) => (
            <View key={b.druh === 'zbozi' ? b.zbozi.id : `${b.druh}-${j}`} style={{ flex: 1, flexBasis: 0, minWidth: 0 }}>
              {b.druh === 'zbozi' ? (
                <Dlazdice
                  p={b.zbozi}
                  vKosiku={vKosiku.get(b.zbozi.id)}
                  cena={jeNaVahu(b.zbozi.jednotka) ? cenaZaJednotku(b.zbozi.cena, b.zbozi.jednotka, vazeniPro(b.zbozi)) : undefined}
                  onPress={pridej}
                  onLongPress={upravit}
                />
              ) : b.druh === 'nove' ? (
                <PridatDlazdice onPress={noveZbozi} />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
});
