// A small seeded generator (mulberry32) for tests that need varied but
// repeatable data: the same sequence in every run.

export function generator(seminko: number) {
  let a = seminko >>> 0;
  const dalsi = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    dalsi,
    cele: (od: number, do_: number) => od + Math.floor(dalsi() * (do_ - od + 1)),
    jedno: <T>(moznosti: readonly T[]) => moznosti[Math.floor(dalsi() * moznosti.length)]!,
  };
}
