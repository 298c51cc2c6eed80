/*
 * Shows, after a receipt, how the received goods are to be split: a card for each waiting order
 * that gets some, and one card for the rest that goes to the warehouse. The window is driven by
 * kam alone, which both opens it and fills it. It does no arithmetic and saves nothing itself:
 * amounts arrive already divided, and a typed place is passed up through setUmisteni. The place
 * field also goes through useSkenDoPole, so scanning the next goods does not spoil what was typed.
 */
import { View } from 'react-native';
import { ks } from '../rules/formaty';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, TONY } from '../ui/tema';
import type { DilPrijmu } from './cekani';
import { useSkenDoPole } from './useSkenVPoli';
import { datumSpotreby, dniDo, TON_SPOTREBY, tonSpotreby, zbyvaText } from './spotreba';

/**
 * Describes one finished receipt. Amounts in the orders, in doSkladu and in mnozstvi share the
 * unit in jednotka, and the screen shows them as given without checking that they add up.
 */
export interface KamZbozi {
  cislo: string;
  produktId: string;
  nazev: string;
  jednotka: string;
  mnozstvi: number;
  /**
   * Without a date, no expiry label is drawn. With one, the label shows the date and the time
   * left, coloured by the number of days.
   */
  spotreba?: string;
  /**
   * May be empty; the warehouse card is then headed as the whole delivery, not as the remainder.
   * The same order number may occur twice, since the list keys also include the position.
   */
  objednavky: DilPrijmu[];
  /**
   * Zero hides the whole warehouse card, including the field for the place. With 5 received and 5
   * going to orders there is nothing left to put away.
   */
  doSkladu: number;
  /**
   * A known place takes priority over the input field: its code is shown in large type, with a
   * reason below it if PROC has a text for proc.
   */
  misto?: { kod?: string; proc?: string };
  /**
   * Matters only when goods go to the warehouse and misto is missing. True offers the field for
   * typing a place; false shows a sentence that no place is recorded.
   */
  zapamatovat: boolean;
  /**
   * Compared with undefined, so even an empty text would show the error box. The rest of the
   * screen stays visible, because the goods still have to be put somewhere.
   */
  chyba?: string;
}

/**
 * Looked up through Object.hasOwn, so an unknown reason shows no text, and a name inherited from
 * Object.prototype, such as toString, is not mistaken for an entry.
 */
const PROC: Readonly<Record<string, string>> = {
  'stejne-zbozi': 'Tam už to zboží leží.',
  umisteni: 'Tady má zboží své místo.',
  'volne-misto': 'Volné místo, zatím tam nic neleží.',
};

/** Where the received goods go: to waiting e-shop orders, and the rest to a place in the warehouse. */
export function ObrazovkaKam({
  kam,
  skladNazev,
  umisteni,
  setUmisteni,
  zavrit,
}: {
  /**
   * Undefined closes the window and empties it; the parent opens it again by passing the next
   * receipt.
   */
  kam: KamZbozi | undefined;
  skladNazev: string;
  /**
   * The parent holds this text, so it can still read the place when the window closes.
   */
  umisteni: string;
  /**
   * Receives at most 60 characters; longer input is cut before it gets here.
   */
  setUmisteni: (t: string) => void;
  /**
   * Shared by the window's own closing, the footer button and Enter in the place field. None of
   * them signals a cancelled place, so the parent cannot tell these ways of closing apart.
   */
  zavrit: () => void;
}) {
  // The 0 is a filler for goods without a date. It is not displayed as a day count, because the
  // label is drawn only when a date exists.
  const dni = kam?.spotreba ? dniDo(kam.spotreba) : 0;
  // A scan into the place field is the next goods: it goes to the screen, the place stays as typed.
  const poleMista = useSkenDoPole(umisteni, (t) => setUmisteni(t.slice(0, 60)));
  // The window element is rendered even without goods, while its content waits for kam. The hook
  // above therefore runs on every render, as React requires.
  return (
    <Okno
      otevreno={kam !== undefined}
      zavrit={zavrit}
      titulek="Kam to dát"
      sirka={680}
      paticka={<Tlacitko text="Hotovo, další zboží" druh="ok" ikona="fajfka" velke onPress={zavrit} />}
    >
      {kam && (
        <>
          <View style={{ gap: 4 }}>
            <T w={900} s={22}>
              {kam.nazev}
            </T>
            <T w={600} s={14} c={B.text2}>
              {`Naskladněno ${ks(kam.mnozstvi, kam.jednotka)} · ${kam.cislo}`}
            </T>
            {kam.spotreba && (
              <Stitek text={`do ${datumSpotreby(kam.spotreba)} · ${zbyvaText(dni)}`} ton={TON_SPOTREBY[tonSpotreby(dni)]} ikona="hodiny" />
            )}
          </View>
          {kam.chyba !== undefined && (
            <Hlaseni ton="cervena" ikona="varovani">
              {`Do Kupandu se nezapsalo, ke které objednávce zboží patří, ani datum spotřeby: ${kam.chyba}`}
            </Hlaseni>
          )}
          {kam.objednavky.map((d, i) => (
            <View
              key={`${d.cislo}-${i}`}
              style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1, borderColor: TONY.oranz.okraj, backgroundColor: TONY.oranz.pozadi }}
            >
              <Ikona nazev="balik" velikost={28} barva={TONY.oranz.text} />
              <View style={{ flex: 1, gap: 2 }}>
                <T w={800} s={12} c={TONY.oranz.text}>
                  K EXPEDICI
                </T>
                <T w={900} s={26} c={TONY.oranz.text}>
                  {`Objednávka ${d.cislo}`}
                </T>
                <T w={600} s={14} c={B.text2}>
                  {[d.zakaznik, d.doprava].filter(Boolean).join(' · ')}
                </T>
                <T w={500} s={13} c={B.text2}>
                  {d.dodavatel ? 'Čekala na zboží od dodavatele. V Kupandu je jí přiřazené.' : 'Tohle zboží jí v našem skladu chybělo.'}
                </T>
              </View>
              <T w={900} s={28} c={TONY.oranz.text}>
                {ks(d.mnozstvi, kam.jednotka)}
              </T>
            </View>
          ))}
          {kam.doSkladu > 0 && (
            <View
              style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1, borderColor: B.primarniOkraj, backgroundColor: B.primarniJemna }}
            >
              <Ikona nazev="sklad" velikost={28} barva={B.primarni} />
              <View style={{ flex: 1, gap: 4 }}>
                <T w={800} s={12} c={B.primarni}>
                  {kam.objednavky.length > 0 ? 'ZBYTEK DO SKLADU' : 'DO SKLADU'}
                </T>
                {kam.misto ? (
                  <>
                    <T w={900} s={32} c={B.text}>
                      {kam.misto.kod ?? ''}
                    </T>
                    {kam.misto.proc && Object.hasOwn(PROC, kam.misto.proc) ? (
                      <T w={500} s={13} c={B.text2}>
                        {PROC[kam.misto.proc]}
                      </T>
                    ) : null}
                  </>
                ) : (
                  <>
                    <T w={900} s={20}>
                      {skladNazev}
                    </T>
                    {kam.zapamatovat ? (
                      <Pole
                        popis="Kam to dáte? Zapamatuji si to a příště to řeknu sama."
                        placeholder="např. Regál 3, horní police"
                        value={umisteni}
                        {...poleMista}
                        onSubmitEditing={zavrit}
                      />
                    ) : (
                      <T w={500} s={13} c={B.text2}>
                        Místo ve skladu u tohohle zboží neevidujeme.
                      </T>
                    )}
                  </>
                )}
              </View>
              <T w={900} s={28}>
                {ks(kam.doSkladu, kam.jednotka)}
              </T>
            </View>
          )}
          <T w={500} s={13} c={B.text3}>
            Enter nebo tlačítko zavře. Můžete rovnou naskenovat další zboží.
          </T>
        </>
      )}
    </Okno>
  );
}
