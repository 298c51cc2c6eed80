// The origin the application was loaded from: the page's own.

export function vlastniPuvod(): string | undefined {
  const puvod = typeof window === 'undefined' ? undefined : window.location?.origin;
  return puvod && puvod !== 'null' ? puvod : undefined;
}
