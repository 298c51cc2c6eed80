// A number as a person types it into a field of money or of quantity: the one
// reading that every such field shares, so that no field guesses at a text
// another field refuses.
//
// Taken: digits with one decimal comma or point, spaces anywhere (no-break
// ones too); for money also "Kč" before or after the number and the whole-crown
// dash "250,-". Refused: a sign (a minus is no amount, and a plus on a count
// could mean "add"), an exponent, letters, and a point followed by exactly
// three digits after one to three leading digits ("1.000"): that is a decimal
// point to one person and a thousands separator to another.

/** Why a typed text is no number. */
export type VadaCisla = 'necitelne' | 'zaporne' | 'znamenko' | 'desetiny' | 'dvojznacne';

export type PsaneCislo =
  /** Nothing typed (spaces only). */
  | { prazdne: true }
  | { hodnota: number; desetin: number }
  | { vada: Exclude<VadaCisla, 'dvojznacne'> }
  /** "1.000": `desetinne` the reading with a decimal point (1), `tisice` the one with a separator (1000). */
  | { vada: 'dvojznacne'; desetinne: number; tisice: number };

export interface PravidlaCisla {
  /** Money: "Kč" before or after the number and a trailing ",-" are taken. */
  mena?: boolean;
  /** The most decimals taken; more is refused, never rounded. Absent: any number of decimals. */
  desetin?: number;
}

const CISLO = /^(\d*)(?:([.,])(\d*))?$/;

// "250,-", "250.-", "250,--", with a hyphen or a dash: whole crowns.
const CELE_KORUNY = /(\d)[.,][-\u2013\u2212]{1,2}$/;

/** Reads a typed number by the shared rules; see the module's opening for what is taken. */
export function prectiPsaneCislo(text: string, pravidla: PravidlaCisla = {}): PsaneCislo {
  let s = text.replace(/\s/g, '');
  if (pravidla.mena) {
    s = s.replace(/^kč/i, '').replace(/kč$/i, '');
    s = s.replace(CELE_KORUNY, '$1');
  }
  if (s === '') return { prazdne: true };
  if (/^[-\u2212\u2013]/.test(s)) return { vada: 'zaporne' };
  if (s.startsWith('+')) return { vada: 'znamenko' };
  const m = CISLO.exec(s);
  if (!m || (m[1] === '' && (m[3] ?? '') === '')) return { vada: 'necitelne' };
  const [, cele, oddelovac, desetinna = ''] = m;
  if (oddelovac === '.' && /^[1-9]\d{0,2}$/.test(cele) && desetinna.length === 3) {
    return { vada: 'dvojznacne', desetinne: Number(`${cele}.${desetinna}`), tisice: Number(cele + desetinna) };
  }
  if (pravidla.desetin !== undefined && desetinna.length > pravidla.desetin) return { vada: 'desetiny' };
  const hodnota = Number(`${cele || '0'}.${desetinna || '0'}`);
  if (!Number.isFinite(hodnota)) return { vada: 'necitelne' };
  return { hodnota, desetin: desetinna.length };
}
