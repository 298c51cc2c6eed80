import { Stitek } from '../ui/Stitek';
import { stitekZasoby, type ZasobaProStitek } from './prevodySkladu';

/** A product's stock as a tag: unlimited, none, its stock, or its own stock with what the sources hold. */
export function StavZasobyStitek({ p }: { p: ZasobaProStitek }) {
  const s = stitekZasoby(p);
  return s.neomezene ? <Stitek text={s.text} ton={s.ton} ikona="neomezeno" /> : <Stitek text={s.text} ton={s.ton} tecka />;
}
