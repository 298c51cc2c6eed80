// The sign-in screen's work: a pending sign-in attempt with its polling, the
// host window's close event, cancelling, the review account and the hand-over
// of an attempt from the sign-up wizard. Nothing is stored here: the register
// takes a finished sign-in over and the screen only asks the provider to read
// again.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ChybaCloudu, type PokusPrihlaseni, type VysledekPrihlaseni } from '../core/cloudKlient';
import type { ApiPokladny } from '../core/hostitel';
import { textChyby } from '../core/textChyby';
import { sRegistraci } from './registraceKlient';
import { ctiRozepsanou } from './registrace/rozepsanaRegistrace';
import { ustaleneUloziste } from '../core/ulozisteKlicu';

export const KONTROLA_KAZDYCH_MS = 1500;
export const PLATNOST_POKUSU_MS = 600_000;
export const ZPRAVA_BEZ_INTERNETU =
  'Pokladna se poprvé musí přihlásit přes internet. Zkontrolujte připojení a zkuste to znovu.';
export const ZPRAVA_VYPRSELO = 'Přihlášení vypršelo. Zkuste to znovu.';
export const ZPRAVA_KOD_BEZ_INTERNETU =
  'Kódem se pokladna přihlásí jen přes internet. Zkontrolujte připojení, nebo zvolte Bez internetu a otevřete balíček.';

/** The attempt as the screen keeps it. */
export interface PokusNaObrazovce extends PokusPrihlaseni {
  /** When it began, in ms since the epoch. */
  od: number;
  /** The cloud address it runs against. */
  adresa: string;
  /** It came from the sign-up wizard. */
  registrace: boolean;
}

export type KrokPrihlaseni = 'uvod' | 'registrace';

export interface FormularUkazky {
  jmeno: string;
  heslo: string;
}

/** True for a failure that means the register cannot reach the internet: the cloud's failure without any reply. */
export function jeBezSpojeni(chyba: unknown): boolean {
  return chyba instanceof ChybaCloudu && chyba.status === undefined;
}

export function usePrihlaseni(api: ApiPokladny, obnov: () => void, puvod: string) {
  const [pokus, setPokus] = useState<PokusNaObrazovce | null>(null);
  const [zprava, setZprava] = useState<string | null>(null);
  const [zaneprazdneno, setZaneprazdneno] = useState(false);
  // A sign-up typed before a reload opens again where it was.
  const [krok, setKrok] = useState<KrokPrihlaseni>(() => (ctiRozepsanou() ? 'registrace' : 'uvod'));
  const [formular, setFormular] = useState<FormularUkazky | null>(null);
  // Updated at once, so an answer for an attempt that is gone is recognised.
  const aktualni = useRef<PokusNaObrazovce | null>(null);

  const nastavPokus = useCallback((p: PokusNaObrazovce | null) => {
    aktualni.current = p;
    setPokus(p);
  }, []);

  const zavriOkno = useCallback(() => {
    Promise.resolve()
      .then(() => api.platforma.zavriPrihlaseni())
      .catch(() => undefined);
  }, [api]);

  /** A finished answer: the attempt ends, its refusal becomes the message, the gate reads again. */
  const ukonci = useCallback(
    (vysledek: VysledekPrihlaseni) => {
      nastavPokus(null);
      setZprava(vysledek.stav === 'chyba' ? (vysledek.zprava ?? '') : null);
      zavriOkno();
      obnov();
    },
    [nastavPokus, zavriOkno, obnov],
  );

  const otevri = useCallback(
    async (sFormularemRegistrace: boolean) => {
      setZprava(null);
      setKrok('uvod');
      setZaneprazdneno(true);
      try {
        const novy = await api.data.ucet.zacni(puvod);
        const url = sFormularemRegistrace ? sRegistraci(novy.url) : novy.url;
        nastavPokus({ id: novy.id, klic: novy.klic, url, od: Date.now(), adresa: puvod, registrace: false });
      } catch (chyba) {
        setZprava(jeBezSpojeni(chyba) ? ZPRAVA_BEZ_INTERNETU : textChyby(chyba));
      } finally {
        setZaneprazdneno(false);
      }
    },
    [api, puvod, nastavPokus],
  );

  // Polls the pending attempt; a new attempt, cancelling or closing stops it.
  useEffect(() => {
    if (!pokus) return;
    let casovac: ReturnType<typeof setTimeout> | undefined;
    let zastaveno = false;
    const plati = () => !zastaveno && aktualni.current === pokus;
    const zkontroluj = () => {
      casovac = undefined;
      if (!plati()) return;
      if (Date.now() - pokus.od > PLATNOST_POKUSU_MS) {
        nastavPokus(null);
        setZprava(ZPRAVA_VYPRSELO);
        zavriOkno();
        return;
      }
      Promise.resolve()
        .then(() => api.data.ucet.dokonci(pokus.adresa, pokus.id, pokus.klic))
        .then(
          (vysledek) => {
            if (!plati()) return;
            if (vysledek?.stav === 'ceka') casovac = setTimeout(zkontroluj, KONTROLA_KAZDYCH_MS);
            else ukonci(vysledek);
          },
          (chyba: unknown) => {
            if (!plati()) return;
            nastavPokus(null);
            setZprava(textChyby(chyba));
            zavriOkno();
            obnov();
          },
        );
    };
    casovac = setTimeout(zkontroluj, KONTROLA_KAZDYCH_MS);
    return () => {
      zastaveno = true;
      if (casovac !== undefined) clearTimeout(casovac);
    };
  }, [pokus, api, nastavPokus, zavriOkno, ukonci, obnov]);

  // The host closed its own sign-in window: one last look at the attempt.
  useEffect(
    () =>
      api.platforma.poslouchej((udalost) => {
        if (udalost.druh !== 'prihlaseni-zavreno') return;
        const p = aktualni.current;
        if (!p) return;
        Promise.resolve()
          .then(() => api.data.ucet.dokonci(p.adresa, p.id, p.klic))
          .then(
            (vysledek) => {
              if (aktualni.current !== p) return;
              if (vysledek?.stav === 'ceka') {
                nastavPokus(null);
                zavriOkno();
              } else {
                ukonci(vysledek);
              }
            },
            () => {
              if (aktualni.current !== p) return;
              nastavPokus(null);
              zavriOkno();
              obnov();
            },
          );
      }),
    [api, nastavPokus, zavriOkno, ukonci, obnov],
  );

  // Leaving the screen forgets the attempt and closes the host's window once more.
  useEffect(
    () => () => {
      aktualni.current = null;
      zavriOkno();
    },
    [zavriOkno],
  );

  const zrus = useCallback(() => {
    nastavPokus(null);
    setZprava(null);
    zavriOkno();
  }, [nastavPokus, zavriOkno]);

  /** A sign-in that ends at once (review account, branch code, package): a refusal becomes the message, success reads again. */
  const prihlasHned = useCallback(
    async (cinnost: () => Promise<VysledekPrihlaseni>, bezSpojeni?: string) => {
      setZprava(null);
      setZaneprazdneno(true);
      try {
        const vysledek = await cinnost();
        if (vysledek?.stav === 'chyba') setZprava(vysledek.zprava ?? '');
        else obnov();
      } catch (chyba) {
        setZprava(bezSpojeni && jeBezSpojeni(chyba) ? bezSpojeni : textChyby(chyba));
      } finally {
        setZaneprazdneno(false);
      }
    },
    [obnov],
  );

  const prihlasUkazkou = useCallback(async () => {
    if (!formular) return;
    await prihlasHned(() => api.data.ucet.ukazkou(formular.jmeno, formular.heslo));
  }, [api, formular, prihlasHned]);

  /** The branch code over the internet, against the product's cloud. */
  const prihlasKodem = useCallback(
    (kod: string) => prihlasHned(() => api.data.ucet.kodem(puvod, kod), ZPRAVA_KOD_BEZ_INTERNETU),
    [api, puvod, prihlasHned],
  );

  /** The register package with its code, without internet. */
  const prihlasBalikem = useCallback(
    (balik: string, kod: string) => prihlasHned(() => api.data.ucet.balikem(balik, kod)),
    [api, prihlasHned],
  );

  const prevezmiRegistraci = useCallback(
    (p: PokusPrihlaseni) => {
      setZprava(null);
      setKrok('uvod');
      nastavPokus({ id: p.id, klic: p.klic, url: p.url, od: Date.now(), adresa: puvod, registrace: true });
    },
    [puvod, nastavPokus],
  );

  // The store may open only after the sign-in screen is drawn: a kept sign-up then opens the wizard.
  useEffect(() => {
    let plati = true;
    void ustaleneUloziste().then(() => {
      if (plati && ctiRozepsanou()) setKrok((k) => (k === 'uvod' ? 'registrace' : k));
    });
    return () => {
      plati = false;
    };
  }, []);

  const naKrok = useCallback((novy: KrokPrihlaseni) => {
    setZprava(null);
    setKrok(novy);
  }, []);

  const otevriFormular = useCallback((otevrit: boolean) => {
    setZprava(null);
    setFormular(otevrit ? { jmeno: '', heslo: '' } : null);
  }, []);

  return {
    pokus,
    zprava,
    zaneprazdneno,
    krok,
    formular,
    setFormular,
    otevri,
    zrus,
    prihlasUkazkou,
    prihlasKodem,
    prihlasBalikem,
    prevezmiRegistraci,
    naKrok,
    otevriFormular,
  };
}
