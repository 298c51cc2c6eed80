// The database worker of the web build: expo-sqlite's own worker (its module
// sets the worker's message handler), which begins SQLite's start before the
// page's first database call. metro.config.js routes the worker expo-sqlite
// creates here. The WebAssembly's download and compilation and the opening of
// the browser's private storage then run while the page is still loading and
// running its own script. The protocol towards the page is the library's.
//
// Started by the page's head (core/rannyWorkerDatabaze.web.ts), the worker
// waits for the page's first message: the page sends it as soon as its own
// script has come, so the WebAssembly does not share the link with that
// script. Started by expo-sqlite itself, it starts at once.
import 'expo-sqlite/web/worker';
import { NAZEV_RANNEHO_WORKERU, prvniZpravuNejdriv, zpracujNejdriv, zpravaPripravy, type CilZprav } from './pripravaWorkeruDatabaze';

const cil = self as unknown as CilZprav & { name?: string };
if (cil.name === NAZEV_RANNEHO_WORKERU) prvniZpravuNejdriv(cil);
else zpracujNejdriv(cil, { data: zpravaPripravy() });
