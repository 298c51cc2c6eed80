// The state of the sign-up wizard and its actions: the three steps, the
// registry lookup of which only the latest counts, creating the account,
// verifying the code and resending it. All of it is dropped when the wizard
// leaves; a request that ends after that changes nothing.

import { useEffect, useRef, useState } from 'react';
import { ustaleneUloziste } from '../../core/ulozisteKlicu';
import { ctiPokus, ctiRozepsanou, zahodRozepsanou, zapisPokus, zapisRozepsanou, type RozepsanaRegistrace } from './rozepsanaRegistrace';
import {
  jeMobil,
  registraceZaveto,
  type FirmaZRegistru,
  type PokusPrihlaseni,
  type PokusRegistrace,
  type RegistraceZaveto,
} from '../registraceKlient';
import {
  casZnovu,
  chybyKrokuFirma,
  chybyKrokuVy,
  cisloIco,
  delkaKodu,
  jeBezChyb,
  jeCeleIco,
  jeChybaSms,
  jeChybaTelefonu,
  jeNedostupne,
  jenCislice,
  jeVyprsela,
  umisteniChybyZalozeni,
  udajeRegistrace,
  zbyvaSekund,
  zpravaChyby,
  ZPRAVA_MOBIL,
  type ChybyPoli,
  type KlicKroku,
  type PoleChyby,
  type UdajeKrokuVy,
} from './krokyRegistrace';

export interface VlastnostiRegistrace {
  /** Base address of the sign-up service: the product's web origin. */
  adresa: string;
  /** Back to the sign-in screen's start view. */
  zpet: () => void;
  /** Sign in with an existing account instead. */
  prihlasit: () => void;
  /** Sign in through the page that opens the account web's own sign-up. */
  naWebu: () => void;
  /** The account is verified: the sign-in attempt it answered. */
  hotovo: (pokus: PokusPrihlaseni) => void;
  /** The sign-up client; the application's own unless a test gives another. */
  klient?: RegistraceZaveto;
}

const PRAZDNE_VY: UdajeKrokuVy = { jmeno: '', prijmeni: '', email: '', telefon: '', heslo: '' };

const TIK_MS = 1000;

const vyplneno = (vy: UdajeKrokuVy) => Object.values(vy).some((t) => t !== '');

function bez(chyby: ChybyPoli, pole: PoleChyby): ChybyPoli {
  if (!(pole in chyby)) return chyby;
  const { [pole]: _, ...zbytek } = chyby;
  return zbytek;
}

export function useRegistrace(vlastnosti: VlastnostiRegistrace) {
  const { adresa, klient = registraceZaveto } = vlastnosti;
  // What was typed before a reload comes back (never the password); an
  // attempt comes back from the protected storage, read below.
  const [rozepsana] = useState(ctiRozepsanou);
  const [krok, setKrok] = useState<KlicKroku>(rozepsana?.krok === 'kod' ? 'firma' : (rozepsana?.krok ?? 'vy'));
  const [obnovujePokus, setObnovujePokus] = useState(rozepsana?.krok === 'kod');
  // The store may still be opening when the wizard shows: nothing is kept until it is open.
  const [ulozisteOtevrene, setUlozisteOtevrene] = useState(false);
  const [vy, setVy] = useState<UdajeKrokuVy>(() => (rozepsana ? { ...rozepsana.vy, heslo: '' } : PRAZDNE_VY));
  const [hesloVidet, setHesloVidet] = useState(false);
  const [ico, setIco] = useState(rozepsana?.ico ?? '');
  const [bezIco, setBezIco] = useState(rozepsana?.bezIco ?? false);
  const [souhlas, setSouhlas] = useState(rozepsana?.souhlas ?? false);
  const [firma, setFirma] = useState<FirmaZRegistru | undefined>(undefined);
  /** The number the registry answered without a firm. */
  const [neznameIco, setNezname] = useState<string | undefined>(undefined);
  const [hleda, setHleda] = useState(false);
  const [chyby, setChyby] = useState<ChybyPoli>({});
  const [obecna, setObecna] = useState<string | undefined>(undefined);
  const [emailObsazen, setEmailObsazen] = useState(false);
  const [nedostupne, setNedostupne] = useState(false);
  const [zaneprazdneno, setZaneprazdneno] = useState(false);
  const [pokus, setPokus] = useState<PokusRegistrace | undefined>(undefined);
  const [kod, setKod] = useState('');
  const [znovuOd, setZnovuOd] = useState(rozepsana?.znovuOd ?? 0);
  /** The last SMS did not go out: nothing claims it was sent, and another may be asked for at once. */
  const [smsNeodesla, setSmsNeodesla] = useState(rozepsana?.smsNeodesla ?? false);
  /** The attempt expired: the wizard offers to start again with what was typed. */
  const [vyprsela, setVyprsela] = useState(false);
  const [jineCislo, setJineCislo] = useState(false);
  const [noveCislo, setNoveCislo] = useState('');
  const [oznameni, setOznameni] = useState<string | undefined>(undefined);
  const [, setTik] = useState(0);

  // Read at once by the handlers, so that a second submit in the same turn
  // and an answer for a superseded lookup see the truth.
  const prace = useRef(false);
  const krokRef = useRef(krok);
  krokRef.current = krok;
  const vyRef = useRef(vy);
  vyRef.current = vy;
  /** The lookup that counts, with the number it looks up; each lookup is its own object. */
  const hledani = useRef<{ cislo: string } | null>(null);
  const zije = useRef(true);

  useEffect(() => {
    zije.current = true;
    return () => {
      zije.current = false;
    };
  }, []);

  // The attempt of a sign-up kept across a reload; without it the code step
  // cannot go on, so the firm step shows again with everything typed.
  useEffect(() => {
    if (!obnovujePokus) return;
    let plati = true;
    void ctiPokus().then((p) => {
      if (!plati) return;
      if (p) {
        setPokus(p);
        setKrok('kod');
      }
      setObnovujePokus(false);
    });
    return () => {
      plati = false;
    };
  }, [obnovujePokus]);

  useEffect(() => {
    let plati = true;
    void ustaleneUloziste().then(() => {
      if (!plati) return;
      // A draft only readable now comes back unless something was typed meanwhile.
      const pozdni = rozepsana ? null : ctiRozepsanou();
      if (pozdni && krokRef.current === 'vy' && !vyplneno(vyRef.current)) prevezmi(pozdni);
      setUlozisteOtevrene(true);
    });
    return () => {
      plati = false;
    };
    // Once, when the wizard shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (obnovujePokus || !ulozisteOtevrene) return;
    zapisRozepsanou({ krok, vy: { jmeno: vy.jmeno, prijmeni: vy.prijmeni, email: vy.email, telefon: vy.telefon }, ico, bezIco, souhlas, znovuOd, smsNeodesla });
  }, [obnovujePokus, ulozisteOtevrene, krok, vy.jmeno, vy.prijmeni, vy.email, vy.telefon, ico, bezIco, souhlas, znovuOd, smsNeodesla]);

  function prevezmi(r: RozepsanaRegistrace) {
    setVy({ ...r.vy, heslo: '' });
    setIco(r.ico);
    setBezIco(r.bezIco);
    setSouhlas(r.souhlas);
    setZnovuOd(r.znovuOd);
    setSmsNeodesla(r.smsNeodesla);
    setKrok(r.krok === 'kod' ? 'firma' : r.krok);
    if (r.krok === 'kod') setObnovujePokus(true);
  }

  /** Leaves the wizard: nothing of it is kept. */
  const odejdi = (akce: () => void) => () => {
    zahodRozepsanou();
    akce();
  };
  const zpet = odejdi(vlastnosti.zpet);
  const prihlasit = odejdi(vlastnosti.prihlasit);
  const naWebu = odejdi(vlastnosti.naWebu);
  const hotovo = (p: PokusPrihlaseni) => {
    zahodRozepsanou();
    vlastnosti.hotovo(p);
  };

  // The countdown's clock: re-read every second while an attempt exists,
  // restarted with each attempt a resend lays over the old one.
  useEffect(() => {
    if (!pokus) return;
    const hodiny = setInterval(() => setTik((t) => t + 1), TIK_MS);
    return () => clearInterval(hodiny);
  }, [pokus]);

  function zacniPraci(): boolean {
    if (prace.current) return false;
    prace.current = true;
    setZaneprazdneno(true);
    return true;
  }
  function skonciPraci() {
    prace.current = false;
    setZaneprazdneno(false);
  }

  const delka = delkaKodu(pokus);
  const zbyva = pokus ? zbyvaSekund(znovuOd, Date.now()) : 0;

  function pisVy(pole: keyof UdajeKrokuVy, text: string) {
    setVy((v) => ({ ...v, [pole]: text }));
    setChyby((c) => bez(c, pole));
    if (pole === 'email') setEmailObsazen(false);
  }

  function dal() {
    setObecna(undefined);
    const nove = chybyKrokuVy(vy);
    setChyby(nove);
    if (jeBezChyb(nove)) setKrok('firma');
  }

  function zpetZHlavicky() {
    if (prace.current) return;
    if (krok === 'firma') setKrok('vy');
    else if (krok === 'vy') zpet();
  }

  async function nactiFirmu(cislo: string) {
    const toto = { cislo };
    hledani.current = toto;
    setFirma(undefined);
    setNezname(undefined);
    setHleda(true);
    const plati = () => hledani.current === toto;
    try {
      const nalezena = await klient.ares(adresa, cislo);
      if (plati()) {
        setFirma(nalezena);
        setNezname(nalezena ? undefined : cislo);
      }
    } catch (e) {
      // Whichever lookup learns it, sign-up is not offered.
      if (jeNedostupne(e)) setNedostupne(true);
      else if (plati()) setChyby((c) => ({ ...c, ico: zpravaChyby(e) }));
    } finally {
      if (plati()) setHleda(false);
    }
  }

  function zmenIco(text: string) {
    const cislo = cisloIco(text);
    setIco(cislo);
    setChyby((c) => bez(c, 'ico'));
    if (!jeCeleIco(cislo)) {
      hledani.current = null;
      setFirma(undefined);
      setNezname(undefined);
      setHleda(false);
    } else if (cislo !== hledani.current?.cislo || !firma) {
      void nactiFirmu(cislo);
    }
  }

  function zmenBezIco(zapnuto: boolean) {
    setBezIco(zapnuto);
    setChyby((c) => bez(c, 'ico'));
  }

  function zmenSouhlas(zapnuto: boolean) {
    setSouhlas(zapnuto);
    setChyby((c) => bez(c, 'souhlas'));
  }

  async function zaloz() {
    if (prace.current) return;
    setObecna(undefined);
    setEmailObsazen(false);
    const udajeFirmy = { ico, bezIco, souhlas };
    const nove = chybyKrokuFirma(udajeFirmy);
    setChyby(nove);
    if (!jeBezChyb(nove) || !zacniPraci()) return;
    try {
      const novy = await klient.zaloz(adresa, udajeRegistrace(vy, udajeFirmy));
      const neodesla = jeChybaSms(novy);
      setVy((v) => ({ ...v, heslo: '' }));
      setPokus(novy);
      zapisPokus(novy);
      setKod('');
      setSmsNeodesla(neodesla);
      // A code that never went out is not waited for.
      setZnovuOd(neodesla ? Date.now() : casZnovu(Date.now(), novy.znovuZa));
      setObecna(neodesla ? novy.smsChyba : undefined);
      setKrok('kod');
    } catch (e) {
      const u = umisteniChybyZalozeni(e);
      if (u.kam === 'nedostupne') {
        setNedostupne(true);
      } else if (u.kam === 'email') {
        setEmailObsazen(true);
        setChyby((c) => ({ ...c, email: u.zprava }));
        setKrok('vy');
      } else if (u.kam === 'pole') {
        setChyby((c) => ({ ...c, [u.pole]: u.zprava }));
        setKrok(u.krok);
      } else {
        setObecna(u.zprava);
      }
    } finally {
      skonciPraci();
    }
  }

  async function over(zadany: string) {
    if (!pokus || prace.current) return;
    setObecna(undefined);
    setChyby({});
    zacniPraci();
    try {
      const prihlaseni = await klient.over(adresa, pokus, zadany);
      // A wizard that has been left hands nothing over.
      if (zije.current) hotovo(prihlaseni);
    } catch (e) {
      if (jeVyprsela(e)) vyprselo(e);
      else setChyby({ kod: zpravaChyby(e) });
      setKod('');
    } finally {
      skonciPraci();
    }
  }

  function vyprselo(e: unknown) {
    setObecna(zpravaChyby(e));
    setOznameni(undefined);
    setVyprsela(true);
  }

  /** After an expired attempt: back to the first step with everything typed but the password. */
  function zacitZnovu() {
    if (prace.current) return;
    setPokus(undefined);
    zapisPokus(undefined);
    setKod('');
    setZnovuOd(0);
    setSmsNeodesla(false);
    setOznameni(undefined);
    setObecna(undefined);
    setChyby({});
    setJineCislo(false);
    setVyprsela(false);
    setKrok('vy');
  }

  function zmenKod(text: string) {
    const cislice = jenCislice(text, delka);
    setKod(cislice);
    setChyby({});
    if (cislice.length === delka) void over(cislice);
  }

  /** A new code; `cislo` only from the other-number view, as typed. */
  async function posliZnovu(cislo?: string) {
    if (!pokus || prace.current) return;
    if (cislo !== undefined && !jeMobil(cislo)) {
      setChyby((c) => ({ ...c, telefon: ZPRAVA_MOBIL }));
      return;
    }
    setObecna(undefined);
    setChyby({});
    setOznameni(undefined);
    zacniPraci();
    try {
      const odpoved = await klient.znovu(adresa, pokus, cislo);
      const { smsChyba: _, ...novy } = { ...pokus, ...odpoved };
      const neodesla = jeChybaSms(odpoved);
      setPokus(novy);
      zapisPokus(novy);
      setSmsNeodesla(neodesla);
      setZnovuOd(neodesla ? Date.now() : casZnovu(Date.now(), odpoved.znovuZa));
      setJineCislo(false);
      setKod('');
      // A code that did not go out is no news that it is on its way.
      if (neodesla) setObecna(odpoved.smsChyba);
      else setOznameni(`Nový kód je na cestě na ${novy.telefon}.`);
    } catch (e) {
      // A refused number shows under its field; from the code view, where
      // that field is not shown, it goes to the notice like any other failure.
      if (jeVyprsela(e)) vyprselo(e);
      else if (jeChybaTelefonu(e) && cislo !== undefined) setChyby({ telefon: zpravaChyby(e) });
      else setObecna(zpravaChyby(e));
    } finally {
      skonciPraci();
    }
  }

  function otevriJineCislo() {
    setNoveCislo(vy.telefon);
    setJineCislo(true);
  }

  function pisNoveCislo(text: string) {
    setNoveCislo(text);
    setChyby({});
  }

  /** "Poslat kód": the new number becomes the mobile of the first step, then goes out. */
  function poslatNaNoveCislo() {
    if (prace.current) return;
    setVy((v) => ({ ...v, telefon: noveCislo }));
    void posliZnovu(noveCislo);
  }

  return {
    krok,
    obnovujePokus,
    vy,
    hesloVidet,
    ico,
    bezIco,
    souhlas,
    firma,
    neznameIco,
    hleda,
    chyby,
    obecna,
    emailObsazen,
    nedostupne,
    zaneprazdneno,
    pokus,
    smsNeodesla,
    vyprsela,
    kod,
    delka,
    zbyva,
    jineCislo,
    noveCislo,
    oznameni,
    adresa,
    zpet,
    prihlasit,
    naWebu,
    zacitZnovu,
    pisVy,
    prepniHeslo: () => setHesloVidet((v) => !v),
    dal,
    zpetZHlavicky,
    zmenIco,
    zmenBezIco,
    zmenSouhlas,
    zaloz,
    zmenKod,
    over,
    posliZnovu,
    otevriJineCislo,
    zavriJineCislo: () => setJineCislo(false),
    pisNoveCislo,
    poslatNaNoveCislo,
  };
}

export type StavRegistrace = ReturnType<typeof useRegistrace>;
