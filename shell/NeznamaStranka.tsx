import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { Prazdno } from '../ui/Prazdno';
import { Tlacitko } from '../ui/Tlacitko';

/** What a path the application does not know shows: a Czech word and the way back to the counter. */
export function NeznamaStranka() {
  const router = useRouter();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 8 }}>
      {/* The empty state fills what it is given: here only its own height, so the button stands under it. */}
      <View style={{ flexGrow: 0 }}>
        <Prazdno
          ikona="varovani"
          text="Tahle stránka v pokladně není"
          popis="Adresa nevede na žádnou obrazovku aplikace. Prodej a ostatní obrazovky najdete v menu."
        />
      </View>
      <Tlacitko text="Zpět na prodej" druh="primarni" ikona="pokladna" onPress={() => router.replace('/')} />
    </View>
  );
}
