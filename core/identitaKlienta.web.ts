// How the browser introduces itself to the public map services: by the page's
// own Referer, which it sends by itself; nothing is added (a header of our own
// would cost a preflight on every request).

/** The headers of every request to the map services: none. */
export const HLAVICKY_MAPOVYCH_SLUZEB: Readonly<Record<string, string>> = Object.freeze({});
