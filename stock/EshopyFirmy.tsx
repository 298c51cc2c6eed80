/*
 * Lists the firm's e-shops and lets the user connect the register to one of them. The connection
 * known to the register comes in as a prop and decides which row is marked; the list comes from a
 * query whose reply may carry a connection too. When the reply knows more than the prop, the
 * provider is asked to read again. A press connects directly if nothing is connected, otherwise it
 * opens a proposal that has to be confirmed, and both ways end in the same connecting call.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { StavNapojeni } from '../core/cloudKlient';
import { textChyby } from '../core/textChyby';
import { useDotaz } from '../core/useDotaz';
import { useRozhrani } from '../core/usePokladna';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { klicNapojeni, popisObchodu, pripojenyObchod, type OdpovedObchodu } from './eshopFirmy';

/**
 * The firm's e-shops in Kupand: the connected one marked; a press on another
 * connects it, or proposes the switch when one is connected already.
 */
export function EshopyFirmy({ napojeni }: { napojeni?: StavNapojeni | null }) {
  const { api, obnov } = useRozhrani();
  const toast = useToast();
  const seznam = useDotaz((a) => a.data.napojeni.kupandFirmy({ druh: 'obchody' }) as Promise<OdpovedObchodu>);
  // The shop whose connecting call is running, for its row's text and the confirm button's
  // spinner.
  const [pripojuji, setPripojuji] = useState<string | null>(null);
  // The shop proposed for a switch, kept until the user goes back or a connecting call ends.
  const [navrh, setNavrh] = useState<string | null>(null);
  const pripojeny = pripojenyObchod(napojeni);

  // A reply that reports a connection the register does not show yet refreshes
  // the provider, once for that connection: the refresh asks for the list again,
  // and a cloud that always reports the connection must not start a loop.
  const obnovenoPro = useRef<string | null>(null);
  // Undefined until a reply has come, which keeps the text about a firm without e-shops from
  // showing during loading.
  const odpoved = seznam.data;
  const znamy = klicNapojeni(napojeni);
  useEffect(() => {
    // Once the register shows the connection, the mark has done its work. Clearing it lets the
    // same connection ask for a refresh again if the register later loses it.
    if (znamy === obnovenoPro.current) obnovenoPro.current = null;
    if (!odpoved?.napojeni) return;
    const novy = klicNapojeni(odpoved.napojeni);
    // Example: the reply reports X while the register shows none, so X is marked and one refresh
    // runs. If the next reply reports X and the register still shows none, the mark equals X and
    // the effect stops here.
    if (novy === znamy || novy === obnovenoPro.current) return;
    // Marked before the refresh, so that a rerun of the effect caused by it already finds the
    // mark.
    obnovenoPro.current = novy;
    obnov();
  }, [odpoved, znamy, obnov]);

  // The reply's type is just asserted by the cast, so anything but an array is treated as an empty
  // list.
  const obchody = Array.isArray(odpoved?.obchody) ? odpoved.obchody : [];

  const pripoj = async (obchod: string) => {
    setPripojuji(obchod);
    try {
      const o = (await api.data.napojeni.kupandFirmy({ druh: 'pripojit', obchod })) as OdpovedObchodu | undefined;
      // Reached only when the call did not throw, so a refused connection leaves the provider as
      // it was.
      obnov();
      const nazev = o?.napojeni?.kupand?.nazev;
      // With || an empty name falls back to the shop's id as well, not just a missing one.
      toast(`Pokladna je napojená na e-shop ${nazev || obchod}. Zboží a sklady se načítají.`);
    } catch (e) {
      toast(textChyby(e), 'chyba');
    } finally {
      // Runs after success and failure alike: a failed switch closes the proposal too, and the
      // user has to press the shop again to retry.
      setPripojuji(null);
      setNavrh(null);
    }
  };

  const stisk = (obchod: string) => {
    if (obchod === pripojeny) return;
    // With nothing connected there is no earlier shop's data to lose, so no question is asked.
    // Otherwise the press merely stores the proposal, and the call waits for its confirm button.
    if (pripojeny === null) void pripoj(obchod);
    else setNavrh(obchod);
  };

  // The error takes the place of the list only while no shop is connected.
  if (seznam.chyba !== undefined && pripojeny === null) {
    return (
      <Hlaseni ton="zluta" ikona="varovani">
        {`E-shopy firmy se nenačetly: ${seznam.chyba}`}
      </Hlaseni>
    );
  }

  // Looked up for its name; if the shop has left the list since the press, the question shows its
  // id instead.
  const navrzeny = navrh === null ? undefined : obchody.find((o) => o.obchod === navrh);
  return (
    <View style={{ gap: 8 }}>
      {odpoved !== undefined && obchody.length === 0 && (
        <T s={14} c={B.text2}>
          Firma zatím nemá v Kupandu žádný e-shop.
        </T>
      )}
      {obchody.map((o) => {
        const napojeny = o.obchod === pripojeny;
        return (
          <Pressable
            key={o.obchod}
            role="radio"
            aria-checked={napojeny}
            aria-label={o.nazev}
            onPress={() => stisk(o.obchod)}
            style={(s) => ({
              flexDirection: 'row',
              alignItems: 'center',
              gap: 12,
              padding: 12,
              borderRadius: 12,
              borderWidth: 1,
              borderColor: napojeny ? B.primarni : B.okraj,
              backgroundColor: napojeny ? B.primarniJemna : jeAktivni(s) ? B.pozadiRadku : B.bila,
            })}
          >
            <Ikona nazev="obchod" velikost={20} barva={napojeny ? B.primarni : B.text2} />
            <View style={{ flex: 1, gap: 2 }}>
              <T w={800} s={15} radku={1}>
                {o.nazev}
              </T>
              <T s={13} c={B.text2} radku={1}>
                {popisObchodu(o, napojeny)}
              </T>
            </View>
            {pripojuji === o.obchod && (
              <T w={700} s={13} c={B.text3}>
                připojuji…
              </T>
            )}
            {napojeny && <Ikona nazev="fajfka" velikost={20} barva={B.primarni} />}
          </Pressable>
        );
      })}
      {navrh !== null && (
        <Hlaseni ton="zluta" ikona="varovani">
          <View style={{ gap: 10 }}>
            <T w={600} s={14} c={B.zlutaText}>
              {`Přepnout pokladnu na e-shop ${navrzeny?.nazev ?? navrh}? Zboží, sklady a objednávky se načtou z něj, data dosavadního e-shopu z pokladny zmizí.`}
            </T>
            <View style={{ flexDirection: 'row', gap: 8 }}>
              <Tlacitko text="Zpět" male onPress={() => setNavrh(null)} />
              <Tlacitko text="Přepnout" druh="primarni" male nacita={pripojuji === navrh} onPress={() => void pripoj(navrh)} />
            </View>
          </View>
        </Hlaseni>
      )}
    </View>
  );
}
