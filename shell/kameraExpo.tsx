/*
 * Adapts expo-camera to the shell's camera interface: a hook for the permission and a preview
 * component, handed out together as one object. The preview passes the text of a scanned code to
 * its caller.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import type { BarcodeType } from 'expo-camera';
import { StyleSheet } from 'react-native';
import type { AdapterKamery, OpravneniKamery, VlastnostiNahledu } from './adapterKamery';

/** The kinds of barcode the register reads. */
export const DRUHY_KODU: BarcodeType[] = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'itf14',
  'qr',
  'datamatrix',
];

/**
 * Scans are passed on as they come, with no filter for repeats; a code without data arrives as an
 * empty string.
 */
function NahledExpo({ svitilna, priKodu }: VlastnostiNahledu) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={svitilna}
      barcodeScannerSettings={{ barcodeTypes: DRUHY_KODU }}
      onBarcodeScanned={(vysledek) => priKodu(vysledek.data ?? '')}
    />
  );
}

function useOpravneniExpo(): [OpravneniKamery, () => void] {
  const [odpoved, pozadej] = useCameraPermissions();
  // Null means the permission has not been read yet, which differs from a refusal.
  const opravneni: OpravneniKamery = odpoved ? { povoleno: odpoved.granted, lzeZadat: odpoved.canAskAgain } : null;
  // A failed request is swallowed, so the permission stays as last read.
  return [opravneni, () => void pozadej().catch(() => {})];
}

/** The platform's camera. */
export const kameraExpo: AdapterKamery = { useOpravneni: useOpravneniExpo, Nahled: NahledExpo };
