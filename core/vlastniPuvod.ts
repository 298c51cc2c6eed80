// The origin the application was loaded from: the phone build has none.

export function vlastniPuvod(): string | undefined {
  return undefined;
}
