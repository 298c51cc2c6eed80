/*
 * Checks the shared reader of typed numbers by a table of texts, rules and exact results: a value
 * with its decimals, nothing typed, or a reason for refusal. Texts repeated under both sets of
 * rules show what money changes.
 */
import { describe, expect, it } from 'vitest';
import { prectiPsaneCislo, type PravidlaCisla, type PsaneCislo } from './psaneCislo';

/**
 * Under these rules a third decimal is refused, not rounded.
 */
const mena: PravidlaCisla = { mena: true, desetin: 2 };

describe('prectiPsaneCislo', () => {
  it.each<[string, PravidlaCisla, PsaneCislo]>([
    [' \u00a0', {}, { prazdne: true }],
    ['Kč', mena, { prazdne: true }],
    ['1\u202f250,5', {}, { hodnota: 1250.5, desetin: 1 }],
    [',5', {}, { hodnota: 0.5, desetin: 1 }],
    ['12,', {}, { hodnota: 12, desetin: 0 }],
    ['250,-', mena, { hodnota: 250, desetin: 0 }],
    // The whole-crown dash and "Kč" belong to money only.
    ['250,-', {}, { vada: 'necitelne' }],
    ['Kč 250', {}, { vada: 'necitelne' }],
    ['-5', {}, { vada: 'zaporne' }],
    ['\u22125', mena, { vada: 'zaporne' }],
    ['+5', {}, { vada: 'znamenko' }],
    ['1e3', {}, { vada: 'necitelne' }],
    ['.', {}, { vada: 'necitelne' }],
    ['1.000', {}, { vada: 'dvojznacne', desetinne: 1, tisice: 1000 }],
    ['999.999', mena, { vada: 'dvojznacne', desetinne: 999.999, tisice: 999999 }],
    // Not a thousands group: a leading zero, four leading digits, or other than three decimals.
    ['0.125', {}, { hodnota: 0.125, desetin: 3 }],
    ['1000.000', {}, { hodnota: 1000, desetin: 3 }],
    ['1.0000', {}, { hodnota: 1, desetin: 4 }],
    ['1.25', {}, { hodnota: 1.25, desetin: 2 }],
    ['12,505', mena, { vada: 'desetiny' }],
    ['12,505', {}, { hodnota: 12.505, desetin: 3 }],
  ])('"%s" %o', (text, pravidla, vysledek) => {
    // desetin counts decimals as typed, so 1.0000 gives 1 with 4. The two-way reading is tested
    // before the decimals limit, which is why 999.999 as money is dvojznacne and not desetiny.
    expect(prectiPsaneCislo(text, pravidla)).toEqual(vysledek);
  });
});
