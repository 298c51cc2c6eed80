/*
 * Builds the data source step from the wizard's current choices, with the kind in volby.druh
 * deciding which sections appear. It keeps no state of its own: controls send partial changes
 * through zmen, and the choices passed in on the next render show the result. The e-shop section
 * stands for all kinds, while the others depend on the kind or on its membership in the warehouse
 * and delivery groups. For the register and pick-up kinds the section ends with a summary computed
 * from the same choices the chips show.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StavNapojeni } from '../core/cloudKlient';
import type { PrehledSkladu } from '../core/sklady';
import type { ZpusobOdberu } from '../core/vydej';
import type { Pobocka, Sklad } from '../core/zaznamy';
import type { PripojeniBrany } from '../delivery/brana';
import { EshopyFirmy } from '../stock/EshopyFirmy';
import { MapaSkladu } from '../stock/MapaSkladu';
import { NovyOdber } from '../stock/NovyOdber';
import { NovySklad } from '../stock/NovySklad';
import { VyberSkladu } from '../stock/VyberSkladu';
import { Cip } from '../ui/Cip';
import { Hlaseni } from '../ui/Hlaseni';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { STANICE_KUCHYNE } from '../delivery/typyRozvozu';
import { Podnadpis } from './Podnadpis';
import {
  DRUHY_ROZVOZU,
  DRUHY_SKLADU,
  pridejVolbu,
  prepniVolbu,
  puvodProdeje,
  puvodVydeje,
  type StavPruvodce,
  type VolbyPruvodce,
} from './pruvodceSceny';
import { CislaHovoru } from './CislaHovoru';
import { Puvod } from './Puvod';
import type { CislaFirmy } from './useCislaFirmy';

/**
 * The whole object is also spread into CislaHovoru, so a field added here reaches that component
 * as well. The fields brana and cisla are not read by ZdrojeSceny itself; they only pass through
 * to it.
 */
export interface VlastnostiZdroju {
  volby: VolbyPruvodce;
  /**
   * Takes just the fields that change, and the owner has to merge them into the rest. A list is
   * sent whole: adding one warehouse sends the complete new sklady, not the added id.
   */
  zmen: (zmena: Partial<VolbyPruvodce>) => void;
  napojeni: StavNapojeni | undefined;
  /** The connected e-shop's label; absent while none is connected. */
  eshop: string | undefined;
  pobocky: readonly Pobocka[];
  /**
   * With an empty list the warehouse map is left out, while the picker and the button for a new
   * warehouse stay.
   */
  aktivniSklady: readonly Sklad[];
  /**
   * The picker and the map receive undefined as it is, but puvodProdeje gets an empty list in its
   * place.
   */
  prehled: readonly PrehledSkladu[] | undefined;
  /**
   * When empty, a sentence takes the place of the chips; creating a new pick-up and reloading
   * remain on offer below it.
   */
  metody: readonly ZpusobOdberu[];
  brana: PripojeniBrany | null;
  cisla: CislaFirmy;
  /** The branch shown for the scene. */
  pobocka: Pobocka | undefined;
  stav: StavPruvodce;
  nacitaDopravy: boolean;
  nactiDopravy: () => void;
}

/**
 * A plain function called inside the markup, not a component, so it adds no level of its own to
 * the React tree and can hold no hooks.
 */
const text = (t: string) => (
  <T s={14} c={B.text2}>
    {t}
  </T>
);

/**
 * The content may be a mapped array or a fragment; items of a mapped array must carry their own
 * keys.
 */
const cipy = (obsah: ReactNode) => <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>{obsah}</View>;

/** Step 2 of the scene wizard: where the scene takes its data from, section by section as its kind asks. */
export function ZdrojeSceny(p: VlastnostiZdroju) {
  const { volby, zmen, eshop } = p;
  const { druh } = volby;
  // Both group tests only switch on shared sections. In the branch section the warehouse wording
  // is tested first, so it would win for a kind listed in both groups.
  const skladovy = DRUHY_SKLADU.includes(druh);
  const rozvozovy = DRUHY_ROZVOZU.includes(druh);
  // Judged by the presence of the label alone, not by napojeni. When false, a hint appears and the
  // controls for a new warehouse, a new pick-up and reloading the transports are disabled.
  const pripojeno = eshop !== undefined;

  // An empty stanice means that the kitchen cooks everything: "Všechno" is lit exactly when the
  // list is empty, and pressing it sends an empty list. Station and transport chips go through
  // prepniVolbu, while a record just created goes through pridejVolbu, so that its id joins the
  // choice already made. A transport chip gets no count when it has 0 orders, so no zero is passed
  // on to it.
  return (
    <View style={{ gap: 12 }}>
      <T w={900} s={18}>
        Odkud brát data?
      </T>

      <Podnadpis>E-shop firmy (Kupand)</Podnadpis>
      <EshopyFirmy napojeni={p.napojeni} />
      {!pripojeno && (
        <T s={13} c={B.text3}>
          {druh === 'vydej'
            ? 'Bez napojeného e-shopu nejsou objednávky ani dopravy. Pokladna se k e-shopu firmy připojí sama, nebo vyberte e-shop výš.'
            : 'Bez e-shopu prodává pokladna zboží z Kvitano. Sklady a zboží z Kupandu se ukážou po připojení e-shopu.'}
        </T>
      )}

      {(skladovy || rozvozovy) && (
        <>
          <Podnadpis>Prodejna, na které scéna běží</Podnadpis>
          {text(
            skladovy
              ? 'Sklad prodejny je náš sklad: z něj se balí a do něj se naskladňuje.'
              : 'Příjem, kuchyně, výdej kurýrům i kurýři jedné prodejny si objednávky předávají mezi sebou.',
          )}
          {cipy(
            p.pobocky.map((b) => (
              <Cip key={b.id} text={b.nazev} vybrany={volby.pobocka === b.id} onPress={() => zmen({ pobocka: b.id })} />
            )),
          )}
        </>
      )}

      {druh === 'hovory' && (
        <>
          <Podnadpis>Na která čísla hlídat hovory</Podnadpis>
          {text(
            'Čísla firmy v ústředně Zaveto Talvin. Zvoní dál aplikace Zaveto, pokladna ukáže, kdo volá, a z hovoru udělá objednávku.',
          )}
          <CislaHovoru {...p} />
        </>
      )}

      {druh === 'kuchyne' && (
        <>
          <Podnadpis>Co tahle kuchyně vaří</Podnadpis>
          {text(
            'Víc kuchyní vedle sebe: každá vidí jen své položky. Objednávka jde na výdej, až jsou hotové všechny.',
          )}
          {cipy(
            <>
              <Cip text="Všechno" vybrany={volby.stanice.length === 0} onPress={() => zmen({ stanice: [] })} />
              {STANICE_KUCHYNE.map((s) => (
                <Cip
                  key={s.klic}
                  text={s.text}
                  vybrany={volby.stanice.includes(s.klic)}
                  onPress={() => zmen({ stanice: prepniVolbu(volby.stanice, s.klic) })}
                />
              ))}
            </>,
          )}
        </>
      )}

      {rozvozovy && (
        <Hlaseni ton="fialova" ikona="info">
          Objednávky s rozvozem chodí z e-shopu v Kupandu (napojení v Nastavení › Napojení služeb) a ze scény Příjem po telefonu.
          Kuchyně, výdej a kurýři si provoz sdílí mezi zařízeními firmy.
        </Hlaseni>
      )}

      {druh === 'pokladna' && (
        <>
          <Podnadpis>Sklady, ze kterých se prodává</Podnadpis>
          {text(
            'Vyberte jeden nebo víc skladů. Pokladna ukáže zboží ze všech a prodej odečte tam, kde zboží je (nejdřív z hlavního).',
          )}
          <VyberSkladu sklady={p.aktivniSklady} prehled={p.prehled} vybrane={volby.sklady} zmena={(sklady) => zmen({ sklady })} />
          <NovySklad vypnuto={!pripojeno} hotovo={(id) => zmen({ sklady: pridejVolbu(volby.sklady, id) })} />
          {p.aktivniSklady.length > 0 && (
            <MapaSkladu sklady={p.aktivniSklady} prehled={p.prehled} vybrane={volby.sklady} zmena={(sklady) => zmen({ sklady })} />
          )}
          <Puvod
            radky={puvodProdeje({
              eshop,
              sklady: volby.sklady,
              aktivni: p.aktivniSklady,
              prehled: p.prehled ?? [],
              pobocka: p.pobocka,
              stav: p.stav,
            })}
          />
        </>
      )}

      {druh === 'vydej' && (
        <>
          <Podnadpis>Doprava (osobní odběr) v Kupandu</Podnadpis>
          {text(
            'Vyberte dopravy, jejichž objednávky se tu vydávají. Spárují se s prodejnou. Bez výběru se ukážou všechny osobní odběry prodejny.',
          )}
          {p.metody.length === 0
            ? text('Kupand zatím nemá žádnou dopravu s osobním odběrem.')
            : cipy(
                p.metody.map((m) => (
                  <Cip
                    key={m.kod}
                    text={m.nazev}
                    pocet={m.objednavek !== 0 ? m.objednavek : undefined}
                    vybrany={volby.zpusoby.includes(m.kod)}
                    onPress={() => zmen({ zpusoby: prepniVolbu(volby.zpusoby, m.kod) })}
                  />
                )),
              )}
          <NovyOdber vypnuto={!pripojeno} hotovo={(kod) => zmen({ zpusoby: pridejVolbu(volby.zpusoby, kod) })} />
          <View style={{ flexDirection: 'row' }}>
            <Tlacitko
              text="Načíst dopravy znovu"
              ikona="vymena"
              male
              vypnute={!pripojeno}
              nacita={p.nacitaDopravy}
              onPress={p.nactiDopravy}
            />
          </View>
          <Puvod radky={puvodVydeje({ eshop, zpusoby: volby.zpusoby, metody: p.metody })} />
        </>
      )}
    </View>
  );
}
