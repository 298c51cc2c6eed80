// The branch choice: after signing in, the register picks the branch it sells
// at from those the local store holds, and keeps synchronising while the firm
// has none yet.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import type { VysledekSynchronizace } from '../core/hostitel';
import { textChyby } from '../core/textChyby';
import { useDotaz } from '../core/useDotaz';
import { useRozhrani } from '../core/usePokladna';
import { Hlaseni } from '../ui/Hlaseni';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { B } from '../ui/tema';
import { RadekPobocky } from './RadekPobocky';
import { StahovaniZbozi } from '../selling/StahovaniZbozi';
import { VysvetleniPobocky } from './VysvetleniPobocky';
import { odhlasitUcet } from '../delivery/odhlaseni';

/**
 * The period of the silent repeat in milliseconds: once the empty list is known, the first repeat
 * comes after 4 seconds and the next ones follow at the same spacing.
 */
export const CEKANI_NA_POBOCKU_MS = 4000;
const VETA = 'Na které prodejně bude tahle pokladna prodávat? Změnit to jde kdykoli v levém menu.';

/** The lead text: the firm's name as a sentence of its own, then the question. */
export function uvodVyberu(firma: string | undefined): string {
  // An empty name is treated like a missing one, so the text never reads "Firma" with nothing
  // after it.
  if (!firma) return VETA;
  // A name that already ends with a dot gets no second one: "Alfa s.r.o." gives "Firma Alfa s.r.o.
  // Na které…", while "Alfa" gives "Firma Alfa. Na které…".
  return `Firma ${firma}${firma.endsWith('.') ? '' : '.'} ${VETA}`;
}

export function VyberPobocky({ firma }: { firma?: string }) {
  const { api, obnov } = useRozhrani();
  const toast = useToast();
  const pobocky = useDotaz((a) => a.data.nastaveni.pobocky());
  const [chyba, setChyba] = useState<string | undefined>(undefined);
  const [otevira, setOtevira] = useState<string | undefined>(undefined);
  const [nacita, setNacita] = useState(true);
  // Set at once, so a second quick press finds the first one running.
  const oteviraHned = useRef<string | undefined>(undefined);
  const zivy = useRef(true);

  // The flag is set again on each run because React may clean up an effect and run it again on the
  // same refs; otherwise it would stay false and the screen would ignore its answers.
  useEffect(() => {
    zivy.current = true;
    return () => {
      zivy.current = false;
    };
  }, []);

  // Serves both the first load and the "Načíst znovu" button. Success and failure both reach the
  // lines after the try, so the list is refreshed and the spinner ends either way.
  const nacti = useCallback(async () => {
    setNacita(true);
    try {
      const v = (await api.data.synchronizuj()) as VysledekSynchronizace | undefined;
      // Only ok === true clears the error; any other answer, undefined included, counts as a
      // failure even though nothing was thrown.
      if (zivy.current) setChyba(v?.ok === true ? undefined : (v?.zprava ?? ''));
    } catch (e) {
      if (zivy.current) setChyba(textChyby(e));
    }
    if (!zivy.current) return;
    obnov();
    setNacita(false);
  }, [api, obnov]);

  useEffect(() => {
    void nacti();
  }, [nacti]);

  // An unanswered query is not an empty one: while data is undefined this stays false and no
  // repeat starts.
  const prazdno = pobocky.data !== undefined && pobocky.data.length === 0;

  // While the firm has no branch, ask the cloud again and again; failures stay silent.
  useEffect(() => {
    if (!prazdno) return;
    const casovac = setInterval(() => {
      // Starting from a resolved promise turns even a synchronous throw into a rejection, which
      // the second handler swallows. The repeat leaves nacita and chyba alone, so the screen does
      // not flicker every four seconds.
      Promise.resolve()
        .then(() => api.data.synchronizuj())
        .then(
          () => {
            if (zivy.current) obnov();
          },
          () => undefined,
        );
    }, CEKANI_NA_POBOCKU_MS);
    return () => clearInterval(casovac);
  }, [prazdno, api, obnov]);

  const vyber = async (id: string) => {
    // The ref is checked instead of the state, because setOtevira shows only in the next render
    // and two quick presses could both read undefined. After a successful switch nothing is reset,
    // so the rows stay disabled.
    if (oteviraHned.current !== undefined) return;
    oteviraHned.current = id;
    setOtevira(id);
    setChyba(undefined);
    try {
      await api.data.nastaveni.prepniPobocku(id);
      obnov();
    } catch (e) {
      const text = textChyby(e);
      toast(text, 'chyba');
      // The lock is released before the check for a live screen, so a failed switch allows another
      // try. The toast comes earlier still and appears even if the screen has gone.
      oteviraHned.current = undefined;
      if (!zivy.current) return;
      setChyba(text);
      setOtevira(undefined);
    }
  };

  const jinaFirma = async () => {
    try {
      await odhlasitUcet(api, 'firma');
    } catch (e) {
      toast(textChyby(e), 'chyba');
    }
    // Runs after a failed sign-out too; the failure itself is shown only as a toast.
    obnov();
  };

  let oblast;
  // An empty list during a manual or first load still shows the spinner, so the "no branch"
  // message waits until that synchronisation has ended. A list that already has branches is shown
  // at once, even while loading.
  if (pobocky.data === undefined || (prazdno && nacita)) {
    oblast = <ActivityIndicator size="large" color={B.primarni} style={{ paddingVertical: 24 }} accessibilityLabel="Načítám prodejny" />;
  } else if (prazdno) {
    oblast = (
      <Hlaseni ton="modra" ikona="info">
        Firma zatím nemá žádnou prodejnu.
      </Hlaseni>
    );
  } else {
    oblast = (
      <Karta styl={{ gap: 10 }}>
        <T w={800} s={14} c={B.text2}>
          Prodejny firmy
        </T>
        {pobocky.data.map((p) => (
          <RadekPobocky key={p.id} pobocka={p} otevira={otevira === p.id} vypnuto={otevira !== undefined} vyber={(id) => void vyber(id)} />
        ))}
      </Karta>
    );
  }

  return (
    <ScrollView style={{ flex: 1, backgroundColor: B.pozadi }} contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }}>
      <View style={{ width: '100%', maxWidth: 760, gap: 18 }}>
        <T w={900} s={26}>
          Vyberte prodejnu
        </T>
        <T w={500} s={15} c={B.text2}>
          {uvodVyberu(firma)}
        </T>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
          <VysvetleniPobocky ikona="obchod" nadpis="Prodejna" text="Místo, kde prodáváte. Má svůj sklad a adresu na účtenkách." />
          <VysvetleniPobocky ikona="pokladna" nadpis="Pokladna" text="Tohle zařízení. Na jedné prodejně jich můžete mít kolik chcete." />
        </View>
        {chyba !== undefined ? (
          <Hlaseni ton="cervena" ikona="varovani">
            {chyba}
          </Hlaseni>
        ) : null}
        {oblast}
        <StahovaniZbozi />
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 10 }}>
          <Tlacitko text="Načíst znovu" ikona="vymena" nacita={nacita} onPress={() => void nacti()} />
          <Tlacitko text="Jiná firma" ikona="vymena" onPress={() => void jinaFirma()} />
        </View>
      </View>
    </ScrollView>
  );
}
