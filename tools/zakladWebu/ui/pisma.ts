// The bare app's faces, the app's own font files (ui/souboryPisem.web.ts): the
// one its first screen waits for (tools/server.mjs dokonciStavbu reads
// PISMA_PRVNI_OBRAZOVKY here and preloads it with the page) and the rest.
import * as SOUBORY_PISEM from '../../../ui/souboryPisem';

const { Inter_800ExtraBold, ...dalsi } = SOUBORY_PISEM;

export const PISMA_PRVNI_OBRAZOVKY = { Inter_800ExtraBold } as const;

export const PISMA_DALSI = dalsi;
