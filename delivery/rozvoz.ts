// The delivery store as the screens use it: the subscription, the actions
// object, the planner and the display helpers.

export { useRozvoz } from './useRozvoz';
export { rozvoz, HLASENI_NEUMI } from './akceRozvozu';
export {
  nactiRozvoz,
  zname,
  kosikRozvozu,
  vybranoDnes,
  stavProZakaznika,
  staniceZKategorie,
  jmenoRidice,
  KLIC_NASTAVENI,
  KLIC_PROVOZU,
} from './stavRozvozu';
export { kc, cas, zaKolik } from './formatyRozvozu';
export { PRODEJNA, poloha, vzdalenost, minutJizdy, smer, MINUT_U_DVERI } from './rovina';
export { odhadHotovo, nejpozdejiOdjezd, nejdrivDoruceni, naProdejne, planJizdy, navrhJizd } from './planovac';
export { polohyKuryru, posliSmsZBrany, type PolohaKuryra } from './sdileniRozvozu';
export { MIN, NAZEV_STAVU, PORADI_STAVU } from './typyRozvozu';
export type {
  StavRozvozu,
  ObjednavkaRozvozu,
  PolozkaRozvozu,
  Ridic,
  PlanJizdy,
  Zastavka,
  NavrhJizdy,
  Poloha,
  StavObjednavky,
  Stanice,
  Vybrano,
  ZaznamHistorie,
} from './typyRozvozu';
export { useTed } from './useTed';
export { useScenaRozvozu } from './useScenaRozvozu';
export { useUpozorneniNovych } from './useUpozorneniNovych';
export { pipni } from './pipni';
export { zavolat, poslatSms, navigovat, ukazatNaMape } from './odkazyTelefonu';
export { zacniSdilet, prestanSdilet, sdiliSe } from './polohaKuryra';
export { useSdileniPolohy, type StavSdileni } from './stavSdileni';
