/*
 * Draws the card of one register from the record it is given, without loading or changing anything
 * itself. Lookup tables translate platform and device kinds into labels and icons, and a kind they
 * lack falls back to its raw name. Remote commands leave through the prikaz callback together with
 * the register, so the caller decides how they are sent. The tables are exported and hold no
 * state.
 */
import { View } from 'react-native';
import { predChvili } from '../rules/formaty';
import type { Pokladna } from '../core/zarizeni';
import { Ikona } from '../ui/Ikona';
import type { NazevIkony } from '../ui/ikony';
import { Karta } from '../ui/Karta';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, useTelefon, type NazevTonu } from '../ui/tema';

/**
 * Looked up by p.platforma. Windows and the browser share the computer icon, so only the text
 * tells them apart.
 */
export const PLATFORMY_POKLADEN: Readonly<Record<string, { text: string; ikona: NazevIkony }>> = {
  windows: { text: 'Aplikace pro Windows', ikona: 'pocitac' },
  web: { text: 'Prohlížeč', ikona: 'pocitac' },
  android: { text: 'Android', ikona: 'mobil' },
  ios: { text: 'iPhone, iPad', ikona: 'mobil' },
};

/**
 * The array order is the order of the buttons. Each druh is passed to prikaz unchanged and also
 * serves as the React key, so it must be unique and must match what the receiver of the command
 * expects.
 */
export const PRIKAZY_NA_DALKU: readonly { druh: string; text: string; ikona: NazevIkony }[] = [
  { druh: 'synchronizovat', text: 'Synchronizovat', ikona: 'vymena' },
  { druh: 'zkontrolovat_aktualizace', text: 'Aktualizovat', ikona: 'stahnout' },
  { druh: 'zkusebni_tisk', text: 'Zkušební tisk', ikona: 'tiskarna' },
  { druh: 'otevrit_zasuvku', text: 'Otevřít zásuvku', ikona: 'zasuvka' },
];

/**
 * Keyed by the device's druh. A missing kind still gets its tag, only with the raw value, as in
 * "vaha: Pult" for a device of kind "vaha" named "Pult".
 */
export const KRATKE_NAZVY_DRUHU: Readonly<Record<string, string>> = {
  ctecka: 'Čtečka',
  tiskarna_uctenek: 'Tiskárna účtenek',
  tiskarna_stitku: 'Tiskárna štítků',
  terminal: 'Terminál',
  zasuvka: 'Zásuvka',
  displej: 'Displej',
};

/**
 * Only the exact values "pripojeno" and "chyba" get green and red; any other state, including an
 * unknown one, turns grey.
 */
const tonZarizeni = (stav: string): NazevTonu => (stav === 'pripojeno' ? 'zelena' : stav === 'chyba' ? 'cervena' : 'seda');

export interface VlastnostiKartyPokladny {
  p: Pokladna;
  ja: boolean;
  nazevProdejny?: string;
  /**
   * Leaving this out hides the whole row of command buttons, which makes the card read-only.
   */
  prikaz?: (p: Pokladna, druh: string) => void;
}

/** One register of the firm: platform, version, branch, its state, the prefix of its documents, outbox, devices and the remote commands. */
export function KartaPokladny({ p, ja, nazevProdejny, prikaz }: VlastnostiKartyPokladny) {
  const telefon = useTelefon();
  // A platform this build does not know shows under its own name with the computer icon.
  const platforma = PLATFORMY_POKLADEN[p.platforma] ?? { text: p.platforma, ikona: 'pocitac' as const };
  // Empty parts are dropped before joining, so no separator is left hanging: platform "windows",
  // version "1.4" and no branch give "Aplikace pro Windows · verze 1.4".
  const podtitul = [platforma.text, p.verze ? `verze ${p.verze}` : '', nazevProdejny ?? ''].filter((c) => c).join(' · ');
  // The ja flag is tested before online, so this register's own card never shows Online or
  // Offline, whatever the record says. For an offline one, an empty or zero naposledy is passed to
  // predChvili as null. The tag row appears when there is a prefix or a non-empty outbox; inside
  // it the prefix uses a ternary with null, because an empty string must not become a direct child
  // of a View in React Native.
  return (
    <Karta styl={{ flexGrow: 1, flexShrink: 1, flexBasis: 380, minWidth: 0, gap: 10, ...(ja ? { borderColor: B.primarni, backgroundColor: B.primarniJemna } : {}) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ width: 40, height: 40, borderRadius: 11, backgroundColor: B.sedaSvetla, alignItems: 'center', justifyContent: 'center' }}>
          <Ikona nazev={platforma.ikona} velikost={20} barva={B.primarni} />
        </View>
        <View style={{ flex: 1, minWidth: 0 }}>
          <T w={800} radku={1}>
            {p.nazev}
          </T>
          <T s={13} c={B.text2} radku={1}>
            {podtitul}
          </T>
        </View>
        {ja ? (
          <Stitek text="Tahle pokladna" ton="oranz" />
        ) : p.online ? (
          <Stitek text="Online" ton="zelena" tecka />
        ) : (
          <Stitek text={`Offline, ${predChvili(p.naposledy || null)}`} ton="cervena" tecka />
        )}
      </View>
      {(p.predpona || p.frontaKOdeslani > 0) && (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {p.predpona ? <Stitek text={`Předpona dokladů ${p.predpona}`} ton="modra" ikona="uctenka" /> : null}
          {p.frontaKOdeslani > 0 && <Stitek text={`${p.frontaKOdeslani} čeká na odeslání`} ton="oranz" ikona="mrak" />}
        </View>
      )}
      {p.zarizeni.length > 0 && (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {p.zarizeni.map((z) => (
            <Stitek key={z.id} text={`${KRATKE_NAZVY_DRUHU[z.druh] ?? z.druh}: ${z.nazev}`} ton={tonZarizeni(z.stav)} tecka />
          ))}
        </View>
      )}
      {prikaz && (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {PRIKAZY_NA_DALKU.map((c) => (
            <Tlacitko key={c.druh} text={c.text} ikona={c.ikona} male={!telefon} onPress={() => prikaz(p, c.druh)} />
          ))}
        </View>
      )}
    </Karta>
  );
}
