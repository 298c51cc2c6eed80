import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { scenaDruhu } from '../core/sceny';
import { textChyby } from '../core/textChyby';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import type { AkceOdberu, ObjednavkaKVydeji } from '../core/vydej';
import { useCtecka } from '../ui/ctecka';
import { useOtevriScenu } from './useOtevriScenu';
import { useParametr } from '../ui/parametry';
import { Cip } from '../ui/Cip';
import { Ikona } from '../ui/Ikona';
import { Pole } from '../ui/Pole';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B, TONY, useTelefon } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { DetailObjednavkyOkno } from './DetailObjednavkyOkno';
import { KartaVydeje } from './KartaVydeje';
import { Sloupec } from './Sloupec';
import { useKosik } from './useKosik';
import { lzeHromadne, objednavkySceny, oznacenoHromadne, skupinyVydeje, starsiNezTyden } from './vydej';

const NACITAM = 'Načítám objednávky…';
const ROZDELANY_UCET = 'V pokladně je rozpracovaný účet. Dokončete ho, nebo zrušte, a pak objednávku převezměte.';

/** How often the board draws its cards again, for their "před 5 min". */
export const CHVILE_KAZDYCH_MS = 30_000;

/** The pickup board: e-shop orders collected in person, prepared, paid at the till and handed over. */
export function VydejObrazovka() {
  const { api, stav, obnov } = usePokladna();
  const kosik = useKosik();
  const toast = useToast();
  const router = useRouter();
  const telefon = useTelefon();
  const otevriScenu = useOtevriScenu();

  const seznam = useDotaz((a) => a.data.vydej.seznam());
  const nastaveni = useDotaz((a) => a.data.nastaveni.nacti()).data;
  const scenaId = useParametr('scena');
  const parametr = useParametr('objednavka');

  const [hledani, setHledani] = useState('');
  const [predaneVidet, setPredaneVidet] = useState(false);
  const [vybiram, setVybiram] = useState(false);
  const [vyber, setVyber] = useState<string[]>([]);
  const [otevrena, setOtevrena] = useState<string | null>(parametr || null);
  // The cards say how long ago each order came ("před 5 min"): they are drawn again as the minutes pass.
  const [, setChvile] = useState(0);
  useEffect(() => {
    const casovac = setInterval(() => setChvile((k) => k + 1), CHVILE_KAZDYCH_MS);
    return () => clearInterval(casovac);
  }, []);
  const [pracuje, setPracuje] = useState(false);
  const [odskrtnuto, setOdskrtnuto] = useState<Record<string, boolean>>({});

  const posledniParametr = useRef(parametr);
  useEffect(() => {
    if (parametr === posledniParametr.current) return;
    posledniParametr.current = parametr;
    if (parametr) setOtevrena(parametr);
  }, [parametr]);

  const scena = scenaDruhu(nastaveni?.sceny, 'vydej', scenaId);
  const objednavky = useMemo(() => objednavkySceny(seznam.data ?? [], scena), [seznam.data, scena]);
  const skupiny = useMemo(() => skupinyVydeje(objednavky, hledani), [objednavky, hledani]);
  const kandidati = useMemo(() => skupiny.vyzvednuti.filter(lzeHromadne), [skupiny]);
  const otevrenaObjednavka = otevrena === null ? undefined : objednavky.find((o) => o.id === otevrena);
  const nacteno = seznam.data !== undefined;

  /** Raises the data version, then again once a synchronisation has run; its failure waits for the next one. */
  const poZapisu = () => {
    obnov();
    Promise.resolve()
      .then(() => api.data.synchronizuj())
      .then(
        () => obnov(),
        () => {},
      );
  };

  const predat = async (o: ObjednavkaKVydeji) => {
    setPracuje(true);
    try {
      await api.data.vydej.vydej(o.id);
      toast(`Objednávka ${o.cislo} předaná, v Kupandu bude převzatá`, 'ok');
      poZapisu();
    } catch (e) {
      toast(textChyby(e), 'chyba');
    } finally {
      setPracuje(false);
    }
  };

  const odber = async (o: ObjednavkaKVydeji, akce: AkceOdberu) => {
    setPracuje(true);
    try {
      await api.data.vydej.odber(o.id, akce);
      toast(
        akce === 'poslat'
          ? `Objednávka ${o.cislo}: Kupand pošle zboží ze skladu na prodejnu`
          : `Objednávka ${o.cislo}: připraveno k vyzvednutí, zákazník dostane e-mail`,
        'ok',
      );
      poZapisu();
    } catch (e) {
      toast(textChyby(e), 'chyba');
    } finally {
      setPracuje(false);
    }
  };

  const zaplatit = async (o: ObjednavkaKVydeji) => {
    if (kosik.kosik.polozky.length > 0 && kosik.objednavka?.id !== o.id) {
      toast(ROZDELANY_UCET, 'chyba');
      return;
    }
    setPracuje(true);
    try {
      const naplneny = await api.data.vydej.kosik(o.id);
      kosik.nastav(naplneny, {
        id: o.id,
        cislo: o.cislo,
        zakaznik: o.zakaznik.jmeno,
        ...(o.zakaznik.email ? { email: o.zakaznik.email } : {}),
        ...(o.faktura ? { faktura: o.faktura } : {}),
      });
      setOtevrena(null);
      const pokladna = nastaveni?.sceny.find((s) => s.druh === 'pokladna');
      if (pokladna) await otevriScenu(pokladna, false, { platit: o.id });
      else router.push({ pathname: '/', params: { platit: o.id } });
    } catch (e) {
      toast(textChyby(e), 'chyba');
    } finally {
      setPracuje(false);
    }
  };

  const predatNeboZaplatit = (o: ObjednavkaKVydeji) => void (o.zaplaceno ? predat(o) : zaplatit(o));

  const predatHromadne = async () => {
    setPracuje(true);
    let pocet = 0;
    try {
      for (const id of vyber) {
        await api.data.vydej.vydej(id, undefined, true);
        pocet += 1;
      }
      toast(oznacenoHromadne(pocet), 'ok');
      setVyber([]);
      setVybiram(false);
    } catch (e) {
      toast(pocet > 0 ? `Označeno ${pocet}, pak chyba: ${textChyby(e)}` : textChyby(e), 'chyba');
    } finally {
      setPracuje(false);
      poZapisu();
    }
  };

  const najdiKod = async (kod: string): Promise<boolean> => {
    const odpoved = await api.data.produkty.podleKodu(kod);
    if (odpoved.druh === 'objednavka') {
      setOtevrena(odpoved.objednavka.id);
      return true;
    }
    return false;
  };

  useCtecka((kod) => {
    najdiKod(kod).then(
      (nalezeno) => {
        if (!nalezeno) toast(`Objednávka ${kod} tu není`, 'chyba');
      },
      () => {},
    );
  });

  // A code scanned into the search field opens its order; any other text stays a search.
  const odeslatHledani = () => {
    const text = hledani.trim();
    if (text === '') return;
    najdiKod(text).then(
      (nalezeno) => {
        if (nalezeno) setHledani('');
      },
      () => {},
    );
  };

  const prepniVyberu = () => {
    setVybiram((v) => !v);
    setVyber([]);
  };

  const karta = (o: ObjednavkaKVydeji, sVyberem: boolean) => (
    <KartaVydeje
      key={o.id}
      o={o}
      pracuje={pracuje}
      otevrit={() => setOtevrena(o.id)}
      pripravit={() => void odber(o, 'pripravit')}
      predat={() => predatNeboZaplatit(o)}
      {...(sVyberem
        ? {
            vyber: {
              on: vyber.includes(o.id),
              lze: lzeHromadne(o),
              prepni: () => setVyber((v) => (v.includes(o.id) ? v.filter((id) => id !== o.id) : [...v, o.id])),
            },
          }
        : {})}
    />
  );

  const panelVyberu = vybiram && (
    <View style={{ backgroundColor: B.bila, borderRadius: 14, borderWidth: 1, borderColor: B.primarniOkraj, padding: 12, gap: 10 }}>
      <T w={600} s={14} c={B.text2}>
        Zaplacené objednávky, které si zákazníci už vyzvedli, jen to nikdo neoznačil. Zákazník nedostane žádný e-mail.
      </T>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Cip text="Starší než 7 dní" onPress={() => setVyber(starsiNezTyden(kandidati, Date.now()))} />
        <Cip
          text={`Všechny zaplacené (${kandidati.length})`}
         
          onPress={() => setVyber(kandidati.map((o) => o.id))}
        />
      </View>
      <Tlacitko
        text={vyber.length === 0 ? 'Vyberte objednávky' : `Vyzvednuto, bez e-mailu (${vyber.length})`}
        druh="ok"
        ikona="predat"
        vypnute={vyber.length === 0}
        nacita={pracuje}
        onPress={() => void predatHromadne()}
      />
    </View>
  );

  const tlacitkoVyberu =
    kandidati.length > 1 ? (
      vybiram ? (
        <Tlacitko text="Zrušit výběr" druh="mekke" ikona="krizek" male={!telefon} onPress={prepniVyberu} />
      ) : (
        <Tlacitko text="Označit staré" druh="obrys" ikona="fajfka" male={!telefon} onPress={prepniVyberu} />
      )
    ) : null;

  const posun = !telefon;
  const sloupce = predaneVidet ? (
    <Sloupec
      titulek="Předané a zrušené"
      popis="Nejnovější nahoře"
      ikona="predat"
      pocet={skupiny.predane.length}
      prazdno={nacteno ? 'Zatím nic předaného' : NACITAM}
      posun={posun}
    >
      {skupiny.predane.map((o) => karta(o, false))}
    </Sloupec>
  ) : (
    <>
      <Sloupec
        titulek="Čeká na zabalení"
        popis="Zabalte a dejte vědět zákazníkovi"
        ikona="balik"
        ton={B.zlutaText}
        pocet={skupiny.zabaleni.length}
        prazdno={nacteno ? 'Nic k zabalení' : NACITAM}
        posun={posun}
      >
        {skupiny.zabaleni.map((o) => karta(o, false))}
      </Sloupec>
      <Sloupec
        titulek="Čeká na vyzvednutí"
        popis="Zákazník dostal e-mail, že si může přijít"
        ikona="predat"
        ton={B.zelena}
        pocet={skupiny.vyzvednuti.length}
        prazdno={nacteno ? 'Nikdo si nic nevyzvedává' : NACITAM}
        akce={tlacitkoVyberu}
        nad={panelVyberu || undefined}
        posun={posun}
      >
        {skupiny.vyzvednuti.map((o) => karta(o, vybiram))}
      </Sloupec>
    </>
  );

  const bezZpusobu = !stav.ukazka && (stav.pobocka.vydejniZpusoby?.length ?? 0) === 0;
  const modra = TONY.modra;

  const hlava = (
    <>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 }}>
        <View style={{ flexGrow: 1, flexShrink: 1, minWidth: telefon ? '100%' : 240, gap: 2 }}>
          <T w={900} s={telefon ? 20 : 22}>
            Výdej osobního odběru
          </T>
          <T w={500} s={14} c={B.text2}>
            {`Objednávky z Kupandu k vyzvednutí na prodejně ${stav.pobocka.nazev}`}
          </T>
        </View>
        <Pole
          kod
          ikona="qr"
          aria-label="Hledat objednávku"
          placeholder="Naskenujte QR z potvrzení, nebo číslo, jméno, telefon"
          styl={telefon ? { width: '100%' } : { minWidth: 320, flexGrow: 1, flexBasis: 320, maxWidth: 580 }}
          value={hledani}
          onChangeText={setHledani}
          onSubmitEditing={odeslatHledani}
          returnKeyType="search"
          blurOnSubmit={false}
        />
        <Cip
          text="Předané"
          pocet={skupiny.predane.length}
          vybrany={predaneVidet}
         
          onPress={() => setPredaneVidet((v) => !v)}
        />
      </View>
      {bezZpusobu && (
        <Pressable
          role="link"
          onPress={() => router.push({ pathname: '/nastaveni', params: { sekce: 'prodejna' } })}
          style={(s) => ({
            flexDirection: 'row',
            alignItems: 'center',
            gap: 12,
            padding: 12,
            borderRadius: 12,
            borderWidth: 1,
            borderColor: modra.okraj,
            backgroundColor: jeAktivni(s) ? B.bila : modra.pozadi,
          })}
        >
          <Ikona nazev="spojeni" velikost={20} barva={modra.text} />
          <View style={{ flex: 1 }}>
            <T w={800} s={14} c={modra.text}>
              Prodejna vydává všechny osobní odběry
            </T>
            <T w={600} s={13} c={modra.text}>
              Vyberte, které způsoby dopravy z Kupandu patří sem › Nastavení
            </T>
          </View>
        </Pressable>
      )}
    </>
  );

  const detail = otevrenaObjednavka && (
    <DetailObjednavkyOkno
      o={otevrenaObjednavka}
      pracuje={pracuje}
      predat={() => predatNeboZaplatit(otevrenaObjednavka)}
      odber={(akce) => void odber(otevrenaObjednavka, akce)}
      odskrtnuto={odskrtnuto}
      prepniPolozku={(klic) => setOdskrtnuto((t) => ({ ...t, [klic]: !t[klic] }))}
      zavrit={() => setOtevrena(null)}
    />
  );

  if (telefon) {
    return (
      <View style={{ flex: 1 }}>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 12, gap: 12 }} keyboardShouldPersistTaps="handled">
          {hlava}
          {sloupce}
        </ScrollView>
        {detail}
      </View>
    );
  }
  return (
    <View style={{ flex: 1, padding: 16, gap: 14 }}>
      {hlava}
      <View style={{ flex: 1, flexDirection: 'row', gap: 14, minHeight: 0 }}>{sloupce}</View>
      {detail}
    </View>
  );
}
