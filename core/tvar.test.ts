/*
 * Checks the shapes of `tvar` through `precti`, which takes a shape, a value and the name the
 * value goes by in a refusal. One table lists values that must be refused with the exact sentence;
 * the tests after it cover what comes back for a fitting value: a fresh copy, with absent, unknown
 * and unusual fields handled in a set way.
 */
import { describe, expect, it } from 'vitest';
import { ChybaPokladny } from './chybaPokladny';
import {
  castka,
  celeCislo,
  cislo,
  jedenZ,
  libovolne,
  nebo,
  neboNic,
  precti,
  seznam,
  slovnik,
  text,
  volitelne,
  zaznam,
  type Tvar,
} from './tvar';

/**
 * Wraps 1 in `hloubka` objects: `vnorena(2)` is { a: { a: 1 } }.
 */
const vnorena = (hloubka: number) => {
  let hodnota: unknown = 1;
  for (let i = 0; i < hloubka; i++) hodnota = { a: hodnota };
  return hodnota;
};

// The refusal names the path from the root 'x': a record field adds ".b", a list item "[1]", and a
// long path is cut after eight steps. 2 ** 60 is whole but lies beyond 2 ** 53, where neighbouring
// integers can no longer be told apart, so it is refused like a fraction.
describe('shapes refuse in Czech, naming the field', () => {
  // shape, value, the refusal
  const ODMITNUTI: [string, Tvar<unknown>, unknown, string][] = [
    ['absent text', text(), undefined, 'Chybí údaj „x“.'],
    ['a number for text', text(), 5, 'Údaj „x“ musí být text.'],
    ['an object with its own toString for text', text(), { toString: () => 'a' }, 'Údaj „x“ musí být text.'],
    ['a lone high surrogate', text(), 'a\uD800', 'Údaj „x“ obsahuje neplatný znak.'],
    ['a lone low surrogate', text(), '\uDC00b', 'Údaj „x“ obsahuje neplatný znak.'],
    ['text over its length', text({ max: 3 }), 'abcd', 'Údaj „x“ je delší než 3 znaků.'],
    ['blank required text', text({ neprazdny: true }), '  ', 'Údaj „x“ nesmí být prázdný.'],
    ['NaN for a number', cislo(), NaN, 'Údaj „x“ musí být číslo.'],
    ['a fraction for a whole number', celeCislo(), 1.5, 'Údaj „x“ musí být celé číslo.'],
    ['an inexact whole number', celeCislo(), 2 ** 60, 'Údaj „x“ musí být celé číslo.'],
    ['a negative amount', castka(), -1, 'Údaj „x“ musí být nezáporná částka v celých haléřích.'],
    ['an amount of 1e308', castka({ zaporna: true }), 1e308, 'Údaj „x“ musí být částka v celých haléřích.'],
    ['a value not listed', jedenZ('a', 'b'), 'c', 'Údaj „x“ musí být jedna z hodnot „a“, „b“.'],
    ['null where a value must be', neboNic(text()), undefined, 'Chybí údaj „x“.'],
    ['a list item of the wrong type', seznam(text()), ['a', 2], 'Údaj „x[1]“ musí být text.'],
    ['a list over its length', seznam(text(), { max: 1 }), ['a', 'b'], 'Údaj „x“ smí mít nejvýš 1 položek.'],
    ['a date for a record', zaznam({}), new Date(0), 'Údaj „x“ musí být záznam.'],
    ['a list for a record', zaznam({}), [], 'Údaj „x“ musí být záznam.'],
    ['a field of the wrong type', zaznam({ a: zaznam({ b: text() }) }), { a: { b: 1 } }, 'Údaj „x.a.b“ musí být text.'],
    ['a function among other fields', zaznam({}), { f: () => 1 }, 'Údaj „x.f“ musí být prostá data.'],
    ['infinity among other fields', zaznam({}), { n: Infinity }, 'Údaj „x.n“ musí být konečné číslo.'],
    ['a key with a lone surrogate', zaznam({}), { ['k\uD800']: 1 }, 'Údaj „x“ má pole s neplatným názvem.'],
    ['a dictionary value of the wrong type', slovnik(cislo()), { a: 1, b: 'x' }, 'Údaj „x.b“ musí být číslo.'],
    ['a value fitting neither shape', nebo(cislo(), text(), 'musí být číslo, nebo text'), [], 'Údaj „x“ musí být číslo, nebo text.'],
    ['a value nested too deep', libovolne(), vnorena(30), 'Údaj „x.a.a.a.a.a.a.a.a…“ je vnořený příliš hluboko.'],
    ['a value of too many parts', libovolne(), { a: Array.from({ length: 150_000 }, () => [1]) }, 'Údaj „x“ je příliš rozsáhlý.'],
  ];

  it.each(ODMITNUTI)('%s', (_popis, tvar, hodnota, zprava) => {
    // Comparing with an error object demands the whole message; a plain string would be satisfied
    // by a part of it.
    expect(() => precti(tvar, hodnota, 'x')).toThrow(new ChybaPokladny(zprava));
  });
});

describe('shapes give the value back', () => {
  it('gives a copy of a fitting record read once, optional fields absent, plain data among the rest', () => {
    const tvar = zaznam({ a: text(), b: volitelne(cislo()), c: volitelne(neboNic(text())) });
    // `b` is left out, `c` is null and `navic` is unknown to the shape. The strict comparison
    // tells a missing key from one set to undefined, so `b` must not appear in the result.
    const hodnota = { a: 'x', c: null, navic: { seznam: [1, 'dva', null, true] } };
    const precteno = precti(tvar, hodnota, 'x');
    expect(precteno).toStrictEqual(hodnota);
    expect(precteno).not.toBe(hodnota);
    expect((precteno as typeof hodnota).navic).not.toBe(hodnota.navic);
    // An object without a prototype still counts as a record, unlike the date in the table above.
    const bezPredka = Object.assign(Object.create(null) as object, { a: 'y' });
    expect(precti(tvar, bezPredka, 'x')).toStrictEqual({ a: 'y' });
    let cteni = 0;
    // The getter gives text on the first read and 5 on later ones. Checking one read and copying
    // another would let the 5 through.
    const meneny = {
      get a() {
        cteni++;
        return cteni === 1 ? 'první' : 5;
      },
    };
    expect(precti(tvar, meneny, 'x')).toStrictEqual({ a: 'první' });
    // `JSON.parse` makes `__proto__` an ordinary own key. Copying it by plain assignment would
    // change the prototype of the result, so the key must survive as data and the prototype stay
    // `Object.prototype`.
    const sProto = precti(zaznam({}), JSON.parse('{"__proto__": {"x": 1}}'), 'x');
    expect(Object.getPrototypeOf(sProto)).toBe(Object.prototype);
    expect(Object.keys(sProto)).toEqual(['__proto__']);
  });

  it('reads a hole of a list as absent', () => {
    // Index 1 is a hole, which methods such as `forEach` skip. It has to be refused like a missing
    // value rather than passed over.
    expect(() => precti(seznam(text()), ['a', , 'c'], 'x')).toThrow(new ChybaPokladny('Chybí údaj „x[1]“.'));
  });

  it('leaves out fields a record does not know when asked, at every level', () => {
    // Both records ask for it: `c` is dropped by the inner one and `d` by the outer. Without the
    // option unknown fields are kept, as `navic` is above.
    const tvar = zaznam({ a: zaznam({ b: text() }, { ostatni: 'vynechat' }) }, { ostatni: 'vynechat' });
    expect(precti(tvar, { a: { b: 'x', c: 1 }, d: 'x'.repeat(10) }, 'x')).toStrictEqual({ a: { b: 'x' } });
  });
});
