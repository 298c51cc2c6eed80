// The bare app's root layout: waits for its first face and for the variant's
// start, as the app's waits for its faces and its register.
import { useFonts } from 'expo-font';
import { Slot } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { zacni } from '../start';
import { PISMA_DALSI, PISMA_PRVNI_OBRAZOVKY } from '../ui/pisma';

export default function Rozvrzeni() {
  const [nacteno, chyba] = useFonts(PISMA_PRVNI_OBRAZOVKY);
  useFonts(PISMA_DALSI);
  const [pripraveno, setPripraveno] = useState(false);
  useEffect(() => {
    let zije = true;
    zacni().then(
      () => zije && setPripraveno(true),
      (e: unknown) => {
        console.error(e);
        if (zije) setPripraveno(true);
      },
    );
    return () => {
      zije = false;
    };
  }, []);
  if ((!nacteno && !chyba) || !pripraveno) return <View style={{ flex: 1, backgroundColor: '#f6f7f9' }} />;
  return <Slot />;
}
