// A Czech firm's identification numbers as typed for an invoice's buyer or at
// sign-up: the IČO (eight digits, the last a check digit by modulo 11) and the
// DIČ of a VAT payer (CZ and 8 to 10 digits). Each check answers a Czech
// message of what is wrong, or null for a number that holds (and for nothing
// typed: both fields are optional where they stand).

/** The check digit of the first seven digits of an IČO. */
function kontrolniCislice(sedm: string): number {
  let soucet = 0;
  for (let i = 0; i < 7; i++) soucet += Number(sedm[i]) * (8 - i);
  const zbytek = soucet % 11;
  return zbytek === 0 ? 1 : zbytek === 1 ? 0 : 11 - zbytek;
}

/** An IČO: eight digits (spaces allowed) whose last is the check digit of the others. */
export function overIco(text: string): string | null {
  const ico = text.replace(/\s/g, '');
  if (ico === '') return null;
  if (!/^\d{8}$/.test(ico)) return 'IČO má 8 číslic, například 27082440.';
  if (kontrolniCislice(ico) !== Number(ico[7])) return `IČO ${ico} nemá správnou kontrolní číslici. Zkontrolujte, zda je opsané přesně.`;
  return null;
}

/** A Czech DIČ: "CZ" and 8 to 10 digits (spaces allowed, the letters in any case). */
export function overDic(text: string): string | null {
  const dic = text.replace(/\s/g, '');
  if (dic === '') return null;
  if (!/^CZ\d{8,10}$/i.test(dic)) return 'DIČ má tvar CZ a 8 až 10 číslic, například CZ27082440.';
  return null;
}
