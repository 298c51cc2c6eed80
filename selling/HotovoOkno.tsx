import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, View } from 'react-native';
import type { Prodej } from '../core/prodej';
import { usePokladna } from '../core/usePokladna';
import { kc } from '../rules/penize';
import { Ikona } from '../ui/Ikona';
import { Okno } from '../ui/Okno';
import { T } from '../ui/T';
import { B, useTelefon } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { bodyHotovo, cekaNaCloud, radekPlatby, textTiskuZnovu, type Bod, type OdpovedTisku } from './hotovo';
import type { TonBodu } from './popisEet';

/** The pace at which the window reads the sale again. */
export const CTENI_KAZDYCH_MS = 1500;
/** Reads that first ask for a synchronisation. */
export const CTENI_SE_SYNCHRONIZACI: readonly number[] = [4, 10, 20];
/** After this many reads the first successful one ends the following. */
export const NEJVIC_CTENI = 24;

export type VlastnostiHotovo = {
  prodej: Prodej | null;
  tisk: OdpovedTisku | null;
  tiskne: boolean;
  tisknout: () => void;
  /** Also runs when the window is dismissed. */
  novyNakup: () => void;
  /** Seconds of the countdown to the next purchase; 0 for none. */
  novyNakupPo?: number;
};

const BARVA_TONU: Record<TonBodu, string> = { ok: B.zelena, ceka: B.zlutaText, chyba: B.cervena, nic: B.text3 };

/**
 * The finished sale: what was paid, the change, and a row for each thing that
 * still happens to it, read again until the cloud has reported every result.
 */
export function HotovoOkno({ prodej, tisk, tiskne, tisknout, novyNakup, novyNakupPo = 0 }: VlastnostiHotovo) {
  const { api, stav } = usePokladna();
  const telefon = useTelefon();
  const [kopie, setKopie] = useState(prodej);
  const [zbyva, setZbyva] = useState(novyNakupPo);
  const [ukazany, setUkazany] = useState({ prodej, novyNakupPo });
  // A new sale replaces the copy and restarts the countdown before it is drawn;
  // so does a new length of the countdown, which never ends a purchase at once.
  if (prodej !== ukazany.prodej || novyNakupPo !== ukazany.novyNakupPo) {
    if (prodej !== ukazany.prodej) setKopie(prodej);
    setUkazany({ prodej, novyNakupPo });
    setZbyva(novyNakupPo);
  }
  const dalsi = useRef(novyNakup);
  useEffect(() => {
    dalsi.current = novyNakup;
  });

  useEffect(() => {
    if (!prodej) return;
    const id = prodej.id;
    let zivy = true;
    let cteni = 0;
    const casovac = setInterval(() => {
      const n = ++cteni;
      void (async () => {
        if (CTENI_SE_SYNCHRONIZACI.includes(n)) {
          try {
            await api.data.synchronizuj();
          } catch {
            // The read follows anyway.
          }
        }
        if (!zivy) return;
        let cteny: Prodej | null;
        try {
          cteny = await api.data.prodej.detail(id);
        } catch {
          return;
        }
        if (!zivy || !cteny) return;
        setKopie(cteny);
        if (!cekaNaCloud(cteny) || cteni > NEJVIC_CTENI) {
          zivy = false;
          clearInterval(casovac);
        }
      })();
    }, CTENI_KAZDYCH_MS);
    return () => {
      zivy = false;
      clearInterval(casovac);
    };
  }, [prodej, api]);

  const odpocet = novyNakupPo > 0 && prodej !== null;
  useEffect(() => {
    if (!odpocet) return;
    const casovac = setInterval(() => setZbyva((z) => z - 1), 1000);
    return () => clearInterval(casovac);
  }, [odpocet, prodej]);
  useEffect(() => {
    if (odpocet && zbyva <= 0) dalsi.current();
  }, [odpocet, zbyva]);

  const p = prodej ? (kopie ?? prodej) : null;
  const prvni = p?.platby[0];
  const vratit = prvni?.zpusob === 'hotove' ? (prvni.vraceno ?? 0) : 0;

  return (
    <Okno otevreno={p !== null} zavrit={novyNakup} sirka={520}>
      {p && (
        <View style={{ gap: 14 }}>
          <View style={{ alignItems: 'center', gap: 8 }}>
            <View style={{ width: 56, height: 56, borderRadius: 18, backgroundColor: B.zelenaPozadi, alignItems: 'center', justifyContent: 'center' }}>
              <Ikona nazev="fajfka" velikost={30} barva={B.zelena} tloustka={3} />
            </View>
            <T w={900} s={24}>{`Zaplaceno ${kc(p.celkem)}`}</T>
            <T w={600} s={14} c={B.text2} styl={{ textAlign: 'center' }}>
              {radekPlatby(p).slice(0, -p.cislo.length)}
              {/* A document number never breaks inside itself: the line wraps before it instead. */}
              <T w={600} s={14} c={B.text2} radku={1}>
                {p.cislo}
              </T>
            </T>
          </View>
          {vratit > 0 && (
            <View style={{ padding: 14, borderRadius: 14, backgroundColor: B.oranzPozadi, borderWidth: 1, borderColor: B.oranzOkraj, alignItems: 'center' }}>
              <T w={700} c={B.oranzText}>
                Vrátit zákazníkovi
              </T>
              <T w={900} s={32} c={B.oranzTmavy}>
                {kc(vratit)}
              </T>
            </View>
          )}
          <View style={{ gap: 10 }}>
            {bodyHotovo(p, { tisk, tiskne, online: stav.online, sklad: stav.sklad.nazev, ukazka: stav.ukazka }).map((b) => (
              <RadekBodu key={b.klic} bod={b} />
            ))}
          </View>
          {/* Side by side on a phone each would wrap its label and lose its icon: one above the other there. */}
          <View style={{ flexDirection: telefon ? 'column' : 'row', gap: 10 }}>
            <Tlacitko text={textTiskuZnovu(p)} ikona="tiskarna" velke styl={telefon ? undefined : { flex: 1 }} onPress={tisknout} />
            <Tlacitko
              text={odpocet ? `Hotovo (${Math.max(0, zbyva)} s)` : 'Hotovo'}
              druh="ok"
              ikona="sipka"
              velke
              styl={telefon ? undefined : { flex: 1.3 }}
              onPress={novyNakup}
            />
          </View>
        </View>
      )}
    </Okno>
  );
}

function RadekBodu({ bod }: { bod: Bod }) {
  const popis = bod.popis !== undefined && (
    <T s={12} c={bod.odkaz ? B.primarni : B.text3} vyber>
      {bod.popis}
    </T>
  );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
      <Ikona nazev={bod.ikona} velikost={18} barva={BARVA_TONU[bod.ton] ?? B.text3} />
      <View style={{ flex: 1, gap: 2 }}>
        <T w={700} s={14}>
          {bod.text}
        </T>
        {bod.odkaz ? (
          <Pressable role="link" aria-label={bod.popis} onPress={() => void Linking.openURL(bod.odkaz!).catch(() => {})}>
            {popis}
          </Pressable>
        ) : (
          popis
        )}
      </View>
    </View>
  );
}
