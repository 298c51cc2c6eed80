/*
 * Draws one pickup order as a pressable card that works in two modes. Without vyber a press opens
 * the order, and an order still in progress may offer one button for its next step. With vyber the
 * card acts as a checkbox, and the buttons give way to a note on orders that are not paid. The
 * card keeps no state of its own: what it shows follows from the order and the props, and each
 * action is handed to the board through a callback.
 */
import { Pressable, View } from 'react-native';
import type { ObjednavkaKVydeji } from '../core/vydej';
import { predChvili } from '../rules/formaty';
import { kc } from '../rules/penize';
import { jeAktivni } from '../ui/stisk';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B, useTelefon } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { ZnackaZaskrtnuti } from '../ui/ZnackaZaskrtnuti';
import { PredaniKupand } from './PredaniKupand';
import { StitekPlatby } from './StitekPlatby';
import { kVydani, pocetKusu } from './vydej';
import { ZakaznikObjednavky } from './ZakaznikObjednavky';

/**
 * Kept by the board, not by the card. When lze is false the card is drawn at half opacity and a
 * press does nothing; on may still be true and is drawn as such.
 */
export interface VyberKarty {
  on: boolean;
  lze: boolean;
  prepni: () => void;
}

export interface VlastnostiKartyVydeje {
  o: ObjednavkaKVydeji;
  /**
   * Makes the handover button spin whatever the work is, but the preparing button only when the
   * order's odber carries the action pripravit.
   */
  pracuje: boolean;
  otevrit: () => void;
  pripravit: () => void;
  /** A paid order is handed over, an unpaid one goes to the till. */
  predat: () => void;
  /** Only in the board's selection mode. */
  vyber?: VyberKarty;
}

/** One pickup order in a column of the board. */
export function KartaVydeje({ o, pracuje, otevrit, pripravit, predat, vyber }: VlastnostiKartyVydeje) {
  // Buttons are small except on a phone, where they keep their full size.
  const telefon = useTelefon();
  // A handed-over or cancelled order has no next step, so it gets no button.
  const uzavrena = o.stav === 'vydano' || o.stav === 'zruseno';
  // Asked before the state ceka when the button is chosen, so an order that can be handed over
  // never shows the preparing button.
  const pripravena = kVydani(o);
  // A handed-over order tells how long ago that was and falls back to the time of its creation
  // when the handover time is missing.
  const kdy = o.stav === 'vydano' ? `předáno ${predChvili(o.vydano ?? o.vytvoreno)}` : predChvili(o.vytvoreno);
  // Each sign stays with its contact when the line wraps.
  const kontakt = [o.zakaznik.telefon && `☎\u00a0${o.zakaznik.telefon}`, o.zakaznik.email && `✉\u00a0${o.zakaznik.email}`]
    .filter(Boolean)
    .join('   ');
  // A total still to be paid is larger and red. A cancelled order is left out, since nothing is to
  // be collected for it even if it was never paid.
  const kDoplaceni = !o.zaplaceno && o.stav !== 'zruseno';

  // The card is marked as disabled only for assistive technology, so the press still arrives and
  // has to be ignored here.
  const stisk = () => {
    if (!vyber) otevrit();
    else if (vyber.lze) vyber.prepni();
  };

  return (
    <Pressable
      role={vyber ? 'checkbox' : 'button'}
      aria-label={`Objednávka ${o.cislo}`}
      aria-checked={vyber ? vyber.on : undefined}
      aria-disabled={vyber ? !vyber.lze : undefined}
      onPress={stisk}
      style={(stav) => {
        // Highlighted while active or selected. The selected border is one unit thicker and the
        // padding one smaller, 2 + 13 against 1 + 14, so the content does not shift when the card
        // is ticked.
        const zvyraznena = jeAktivni(stav) || vyber?.on === true;
        return {
          backgroundColor: zvyraznena ? B.pozadiRadku : B.bila,
          borderRadius: 14,
          borderWidth: vyber?.on ? 2 : 1,
          borderColor: vyber?.on ? B.primarni : zvyraznena ? B.primarniOkraj : B.okraj,
          padding: vyber?.on ? 13 : 14,
          gap: 8,
          opacity: vyber && !vyber.lze ? 0.5 : 1,
        };
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        {vyber && <ZnackaZaskrtnuti on={vyber.on} velikost={22} />}
        <T w={900} s={16} styl={{ flex: 1 }} radku={1}>
          {o.cislo}
        </T>
        <T w={600} s={12} c={B.text3}>
          {kdy}
        </T>
      </View>
      <ZakaznikObjednavky jmeno={o.zakaznik.jmeno} kontakt={kontakt} styl={{ gap: 2 }} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 10 }}>
        <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {o.stav === 'zruseno' ? (
            <Stitek text="Zrušeno" ton="cervena" />
          ) : o.stav === 'vydano' ? (
            <PredaniKupand o={o} />
          ) : (
            <StitekPlatby o={o} />
          )}
          {o.faktura ? <Stitek text="Faktura" ton="modra" ikona="faktura" /> : null}
          {o.odber?.stav === 'ceka' && <Stitek text="Zapisuje se do Kupandu" ton="zluta" ikona="hodiny" />}
          {o.odber?.stav === 'chyba' && <Stitek text="Kupand nepřijal" ton="cervena" ikona="varovani" />}
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <T w={900} s={kDoplaceni ? 18 : 16} c={kDoplaceni ? B.cervenaText : B.text}>
            {kc(o.celkem)}
          </T>
          <T w={600} s={12} c={B.text3}>
            {`${pocetKusu(o)} ks`}
          </T>
        </View>
      </View>
      {vyber && !o.zaplaceno && (
        <T w={600} s={13} c={B.text2}>
          Nezaplacenou objednávku vydejte s platbou.
        </T>
      )}
      {!vyber && !uzavrena && (
        <View style={{ flexDirection: 'row' }}>
          {pripravena ? (
            <Tlacitko
              text={o.zaplaceno ? 'Zákazník si vyzvednul' : `Převzít a doplatit ${kc(o.celkem)}`}
              druh="ok"
              ikona={o.zaplaceno ? 'predat' : 'karta'}
              male={!telefon}
              nacita={pracuje}
              onPress={predat}
            />
          ) : o.stav === 'ceka' ? (
            <Tlacitko
              text="Zákazník si může vyzvednout"
              druh="primarni"
              ikona="fajfka"
              male={!telefon}
              nacita={pracuje && o.odber?.akce === 'pripravit'}
              onPress={pripravit}
            />
          ) : null}
        </View>
      )}
    </Pressable>
  );
}
