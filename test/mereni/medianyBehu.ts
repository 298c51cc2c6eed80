// Benchmark support: the time of every run of a measured function, kept by
// name, and their medians for the lines printed at the end.

export function median(hodnoty: readonly number[]): number {
  const s = [...hodnoty].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
}

export function medianyBehu() {
  const casy = new Map<string, number[]>();
  return {
    casy,
    /** `fn` timed at each run under `nazev`. */
    merene(nazev: string, fn: () => unknown): () => void {
      return () => {
        const zacatek = performance.now();
        fn();
        const seznam = casy.get(nazev) ?? [];
        seznam.push(performance.now() - zacatek);
        casy.set(nazev, seznam);
      };
    },
    /** One line a name: its median and the number of runs. */
    radky(sirka: number): string[] {
      return [...casy].map(([nazev, hodnoty]) => `  ${nazev.padEnd(sirka)} median ${median(hodnoty).toFixed(3)} ms (${hodnoty.length} runs)`);
    },
  };
}
