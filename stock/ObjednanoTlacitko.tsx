/*
 * Renders a button that opens a confirmation window and, once confirmed, writes the group's e-shop
 * goods as a supplier order through kupandFirmy. The rounded lines are computed once per render
 * and feed the list, the total on the button and the request, so what the user confirms is what is
 * sent. A success closes the window, clears the note and the reference, and calls hotovo. A
 * failure leaves all of that in place, so the user can simply confirm again.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useRozhrani } from '../core/usePokladna';
import { textChyby } from '../core/textChyby';
import { ks } from '../rules/formaty';
import { Hlaseni } from '../ui/Hlaseni';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { BEZ_DODAVATELE, cislo, korun, refObjednavky, type SkupinaNakupu } from './nakup';
import { zEshopu } from './skladEshopu';

/** Records that a supplier group was ordered: a supplier order in the e-shop, and the goods on the way. */
export function ObjednanoTlacitko({ g, hotovo }: { g: SkupinaNakupu; hotovo: () => void }) {
  const { api } = useRozhrani();
  const toast = useToast();
  const [otevreno, setOtevreno] = useState(false);
  const [bezi, setBezi] = useState(false);
  const [poznamka, setPoznamka] = useState('');
  // Kept until a write succeeds, so a repeated attempt sends the same reference.
  const ref = useRef<string | null>(null);

  // Goods that do not come from the e-shop are dropped here, and they appear neither in the window
  // nor in the request.
  const radky = g.polozky.filter((p) => zEshopu(p.produktId));
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, even if the group's lines change.
  if (radky.length === 0) return null;
  // Rounds up so that the order covers the need: 2.3 becomes 3, while a whole 4 stays 4. The
  // original line is kept beside mnozstvi for its name, unit and price.
  const odeslano = radky.map((p) => ({ ...p, mnozstvi: Math.ceil(p.kusu) }));
  // The sum of what is really sent: each quantity rounded up.
  const celkem = odeslano.reduce((s, p) => s + p.mnozstvi, 0);

  const zapis = async () => {
    // Ignores a second press while a write is running; the buttons are also switched off or shown
    // as loading during that time.
    if (bezi) return;
    // Makes a reference only when none is held. After a failed attempt the old one is still here,
    // even if the window was closed and reopened in between.
    ref.current ??= refObjednavky();
    setBezi(true);
    try {
      // The supplier goes out in one of three ways: a key in dodavatel; an empty dodavatel with
      // the name beside it; or an empty dodavatel alone when the name is BEZ_DODAVATELE. Optional
      // fields are spread in, so a missing note or price leaves no property behind.
      const odpoved = (await api.data.napojeni.kupandFirmy({
        druh: 'sklad-objednano',
        ref: ref.current,
        dodavatel: g.klic ?? '',
        ...(!g.klic && g.dodavatel !== BEZ_DODAVATELE ? { nazevDodavatele: g.dodavatel } : {}),
        ...(poznamka.trim() !== '' ? { poznamka: poznamka.trim() } : {}),
        polozky: odeslano.map((p) => ({ produktId: p.produktId, mnozstvi: p.mnozstvi, ...(p.nakup !== undefined ? { nakup: p.nakup } : {}) })),
      })) as { objednanoUDodavatele?: { cislo?: string } } | null;
      // Reached only when the call did not throw. Clearing the reference makes the next order a
      // separate one instead of a repeat of this.
      ref.current = null;
      setOtevreno(false);
      setPoznamka('');
      // The answer may be null or lack a number; the toast then leaves out the brackets.
      const c = odpoved?.objednanoUDodavatele?.cislo;
      toast(`Objednáno u ${g.dodavatel}${c ? ` (${c})` : ''}, zboží je na cestě.`, 'ok');
      hotovo();
    } catch (chyba) {
      // The window, the note and the reference are left untouched here, which is what makes a
      // retry possible.
      toast(`Objednávka u dodavatele se nezapsala: ${textChyby(chyba)}`, 'chyba');
    } finally {
      // Runs after success and failure alike; without it a failed write would leave the window
      // impossible to close or confirm.
      setBezi(false);
    }
  };

  return (
    <>
      <Tlacitko text="Objednáno" ikona="prevod" druh="primarni" onPress={() => setOtevreno(true)} />
      <Okno
        otevreno={otevreno}
        zavrit={bezi ? undefined : () => setOtevreno(false)}
        titulek={`Objednáno u ${g.dodavatel}`}
        sirka={560}
        paticka={
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'flex-end' }}>
            <Tlacitko text="Zpět" vypnute={bezi} onPress={() => setOtevreno(false)} />
            <Tlacitko text={`Dát na cestu ${cislo(celkem)} ks`} druh="ok" ikona="prevod" velke nacita={bezi} onPress={() => void zapis()} />
          </View>
        }
      >
        <T w={500} s={15} c={B.text2}>
          Potvrďte, až zboží u dodavatele opravdu objednáte. V Kupandu vznikne objednávka u dodavatele a zboží bude Na cestě, dokud ho nenaskladníte.
        </T>
        {!g.klic && (
          <Hlaseni ton="seda" ikona="info">
            Dodavatele v Kupandu u tohoto zboží nemáme, objednávka se založí jen s jeho názvem.
          </Hlaseni>
        )}
        {odeslano.map((p) => (
          <View key={p.produktId} style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <T w={700} s={14} radku={2} styl={{ flex: 1 }}>
              {p.nazev}
            </T>
            <T w={800} s={14}>
              {ks(p.mnozstvi, p.jednotka)}
            </T>
            {p.nakup !== undefined && (
              <T w={600} s={13} c={B.text2}>
                {korun(p.nakup * p.mnozstvi)}
              </T>
            )}
          </View>
        ))}
        <Pole placeholder="Poznámka (číslo objednávky u dodavatele, nepovinné)" aria-label="Poznámka objednávky" value={poznamka} onChangeText={setPoznamka} />
      </Okno>
    </>
  );
}
