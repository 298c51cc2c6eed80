// The shop's delivery board ("/rozvoz"): the orders on the way with the
// couriers on the map, today's delivered and refused ones, and beside them
// the selected order as its customer sees it.

import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { TokRozvozu } from '../delivery/TokRozvozu';
import { HlaseniGeokodovani } from '../delivery/HlaseniGeokodovani';
import { useRozvoz, useScenaRozvozu, useTed } from '../delivery/rozvoz';
import { useParametr } from '../ui/parametry';
import { Karta } from '../ui/Karta';
import { Prazdno } from '../ui/Prazdno';
import { Prepinac } from '../ui/Prepinac';
import { Stranka } from '../ui/Stranka';
import { T } from '../ui/T';
import { B, useTelefon } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { KartaObjednavky } from './KartaObjednavky';
import { MapaJizd } from './MapaJizd';
import { dorazi, jeZalozka, seznamyTabule, type Zalozka } from './tabule';
import { ZakaznikVidi } from './ZakaznikVidi';

/**
 * Record over Zalozka makes the type checker demand an entry for each tab, so a new tab can't be
 * added without its empty-list text. `popis` is optional, and only the tab of orders on the way
 * has one.
 */
const PRAZDNO: Record<Zalozka, { ikona: 'prevod' | 'fajfka'; text: string; popis?: string }> = {
  cesta: { ikona: 'prevod', text: 'Nikdo nic neveze', popis: 'Objednávka se tu objeví, když ji ve Výdeji kurýrům předáte.' },
  dorucene: { ikona: 'fajfka', text: 'Dnes zatím nic doručeno' },
  odmitnute: { ikona: 'fajfka', text: 'Dnes nic odmítnuto' },
};

/**
 * The open tab lives in the route parameter `ukaz` and the selected order in local state. The
 * lists are rebuilt from the store and the clock on each render, so a change of an order's state
 * moves it between tabs with no handling here.
 */
export function NaCesteADoruceno() {
  const { objednavky, ridici } = useRozvoz();
  const ted = useTed();
  const telefon = useTelefon();
  const scena = useScenaRozvozu('rozvoz');
  const ukaz = useParametr('ukaz');
  // A missing or unknown `ukaz` falls back to 'cesta'. The switch writes the same parameter
  // through router.setParams, so the tab is not held in a second state that could disagree with
  // the route.
  const zalozka: Zalozka = jeZalozka(ukaz) ? ukaz : 'cesta';
  // Holds the id and not the order, so the lookup below finds the current record after each store
  // update.
  const [vybranaId, setVybranaId] = useState<string | null>(null);
  const seznamy = seznamyTabule(objednavky, ridici, ted);
  const seznam = seznamy[zalozka];
  // When the selected order is not in this tab's list, for example after it was delivered, the
  // first one stands in for it. An empty list gives undefined, and the customer's view is then
  // left out.
  const vybrana = seznam.find((o) => o.id === vybranaId) ?? seznam[0];
  const prazdno = PRAZDNO[zalozka];
  const titulek = zalozka === 'dorucene' ? 'Doručeno' : zalozka === 'odmitnute' ? 'Odmítnuté' : (scena?.nazev ?? 'Na cestě');
  // On a phone each column takes the full width, so the wrapping row stacks them. Otherwise they
  // start at `min` and share the spare width by `podil`: in a row 1006 wide, 420 + 320 + the gap
  // of 16 leave 250, split 150 to 100, which gives 570 and 420. Below 756 the second column wraps
  // under the first.
  const sloupec = (podil: number, min: number) => (telefon ? { width: '100%' as const, gap: 12 } : { flexGrow: podil, flexBasis: min, minWidth: min, gap: 12 });

  return (
    <Stranka
      titulek={titulek}
      vpravo={
        <Prepinac
          moznosti={[
            { klic: 'cesta', text: `Na cestě (${seznamy.cesta.length})`, ikona: 'prevod' },
            { klic: 'dorucene', text: `Doručeno (${seznamy.dorucene.length})`, ikona: 'fajfka' },
            { klic: 'odmitnute', text: `Odmítnuté (${seznamy.odmitnute.length})` },
          ]}
          hodnota={zalozka}
          zmena={(k) => router.setParams({ ukaz: k })}
        />
      }
    >
      <TokRozvozu />
      <HlaseniGeokodovani />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
        <View style={sloupec(1.5, 420)}>
          {seznam.length === 0 ? (
            <Karta styl={{ gap: 12, alignItems: 'center' }}>
              <Prazdno ikona={prazdno.ikona} text={prazdno.text} popis={prazdno.popis} />
              {zalozka === 'cesta' ? <Tlacitko text="Výdej kurýrům" ikona="balik" druh="mekke" onPress={() => router.push('/cekarna')} /> : null}
            </Karta>
          ) : (
            seznam.map((o) => (
              <KartaObjednavky key={o.id} o={o} vybrana={o.id === vybrana?.id} vyber={() => setVybranaId(o.id)} ted={ted} ridici={ridici} vse={objednavky} />
            ))
          )}
        </View>
        <View style={sloupec(1, 320)}>
          {zalozka === 'cesta' ? (
            <>
              <T s={12} w={800} c={B.text3} styl={{ letterSpacing: 0.6 }}>
                KDE JSOU KURÝŘI
              </T>
              <MapaJizd vyska={300} vybrany={vybrana?.ridic} />
            </>
          ) : null}
          {vybrana ? <ZakaznikVidi o={vybrana} dorazi={dorazi(vybrana, ridici, objednavky, ted)} ridic={ridici.find((r) => r.id === vybrana.ridic)} /> : null}
        </View>
      </View>
    </Stranka>
  );
}
