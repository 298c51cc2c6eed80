// Picking a product photo. The phone picks none: photos are added on a
// computer or in the e-shop.

/** A picked photo as the product save sends it (`fotka`). */
export interface FotkaZbozi {
  nazev: string;
  /** MIME type of `data`. */
  typ: string;
  /** The image, base64. */
  data: string;
  /** A data URL of the same image, for showing it. */
  nahled: string;
}

export const umiVybratFotku = false;

export async function vyberFotku(): Promise<FotkaZbozi | undefined> {
  return undefined;
}
