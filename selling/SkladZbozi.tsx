import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { Sklad } from '../core/zaznamy';
import { ks } from '../rules/formaty';
import { Hlaseni } from '../ui/Hlaseni';
import { Pole } from '../ui/Pole';
import { Popisek } from '../ui/Popisek';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Volba } from '../ui/Volba';
import { Zatrzitko } from '../ui/Zatrzitko';

/** A warehouse as the cloud may describe it: whether the e-shop sells from it too. */
export type SkladEshopu = Sklad & { prodavaEshop?: boolean };

export type VlastnostiSkladuZbozi = {
  novy: boolean;
  /** The active warehouses of the e-shop, in the order given. */
  sklady: readonly SkladEshopu[];
  /** The target warehouse's id. */
  cil: string;
  zvol: (skladId: string) => void;
  /** The register's own warehouse. */
  skladPokladny: string;
  /** The tick box is offered (the card is ready and the product no variant). */
  nabidnoutNeomezene: boolean;
  neomezene: boolean;
  prepniNeomezene: () => void;
  /** Stock of the product by warehouse id. */
  zasoby: ReadonlyMap<string, number>;
  jednotka: string;
  stavText: string;
  zmenStav: (text: string) => void;
  /** Published, with the card ready. */
  zverejnene: boolean;
  eshop: string;
  /** An e-shop is connected: only then do its notices say where the product sells. */
  eshopNapojeny?: boolean;
  /** The form that founds a warehouse in the e-shop, for a new product. */
  novySklad?: ReactNode;
};

/** The stock section: unlimited or counted, the warehouse, and the new level there. */
export function SkladZbozi(p: VlastnostiSkladuZbozi) {
  const neomezene = p.nabidnoutNeomezene && (
    <Zatrzitko zapnuto={p.neomezene} zmena={p.prepniNeomezene} popis="Neomezeně">
      <View style={{ flex: 1, gap: 2 }}>
        <T w={800}>Neomezeně</T>
        <T s={13} c={B.text2}>
          {p.neomezene
            ? 'Kusy se nehlídají, prodává se vždy (služby, výroba na počkání).'
            : 'Hlídá se počet kusů: prodá se jen tolik, kolik je na skladě.'}
        </T>
      </View>
    </Zatrzitko>
  );
  if (p.novy && p.sklady.length === 0) {
    // Whether it is counted can be chosen all the same; only a stock level needs an e-shop warehouse.
    return (
      <View style={{ gap: 14 }}>
        {neomezene}
        <Hlaseni ton="zluta" ikona="varovani">
          Nové zboží se nahrává do skladu v Kupandu. Pokladna zatím není napojená na e-shop firmy, napojí se sama, nebo ho vyberte v průvodci scénou.
        </Hlaseni>
      </View>
    );
  }
  const cil = p.sklady.find((s) => s.id === p.cil);
  const mnozstvi = (s: Sklad) => p.zasoby.get(s.id) ?? 0;
  const ukazKusy = !p.novy && !p.neomezene;
  return (
    <View style={{ gap: 14 }}>
      {neomezene}
      <View style={{ gap: 8 }}>
        <Popisek text={p.novy ? 'Do kterého skladu' : 'Sklady (kusy v každém zvlášť)'} povinne />
        {p.sklady.map((s) => {
          const vybrany = s.id === p.cil;
          const jmeno = `${s.nazev}${s.id === p.skladPokladny ? ' (pokladna)' : ''}`;
          return (
            <Volba key={s.id} on={vybrany} nadpis={jmeno} onPress={() => p.zvol(s.id)}>
              {s.prodavaEshop === true && <Stitek text="prodává i e-shop" ton="zelena" />}
              {s.prodavaEshop === false && <Stitek text="samostatný" ton="seda" />}
              {s.nepocitaKusy === true && <Stitek text="bez omezení" ton="modra" />}
              {ukazKusy && (
                <T w={800} c={s.nepocitaKusy || mnozstvi(s) > 0 ? B.text : B.text3} styl={{ marginLeft: 'auto' }}>
                  {s.nepocitaKusy ? '∞' : ks(mnozstvi(s), p.jednotka)}
                </T>
              )}
            </Volba>
          );
        })}
      </View>
      {p.novy && p.novySklad}
      {cil && !p.neomezene && (
        <Pole
          popis={
            p.novy
              ? `Kolik je ve skladu ${cil.nazev} (${p.jednotka})`
              : `Nový stav ve skladu ${cil.nazev} (teď ${ks(mnozstvi(cil), p.jednotka)})`
          }
          keyboardType="decimal-pad"
          placeholder={p.novy ? '0' : 'beze změny'}
          value={p.stavText}
          onChangeText={p.zmenStav}
        />
      )}
      {cil &&
        p.eshopNapojeny !== false &&
        (cil.prodavaEshop === false ? (
          <Hlaseni ton="seda" ikona="pokladna">
            {`Sklad ${cil.nazev} je samostatný: e-shop z něj neprodává. Zboží z něj prodá jen pokladna${p.zverejnene ? `, na ${p.eshop} bude vidět, ale bez kusů z tohoto skladu` : ''}.`}
          </Hlaseni>
        ) : p.zverejnene ? (
          <Hlaseni ton="zelena" ikona="info">
            {`Z ${cil.nazev} prodává i e-shop: zboží se prodává v pokladně i na ${p.eshop}.`}
          </Hlaseni>
        ) : (
          <Hlaseni ton="modra" ikona="info">
            {`Z ${cil.nazev} prodává i e-shop. Zboží je koncept: prodává se v pokladně, na ${p.eshop} se ukáže, až ho zveřejníte.`}
          </Hlaseni>
        ))}
    </View>
  );
}
