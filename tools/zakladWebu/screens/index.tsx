// The bare app's only screen: a title and the sign-in button that
// tools/mereniStartu.mjs waits for, in the face the app's sign-in shows.
import { Pressable, Text, View } from 'react-native';

export default function Prihlaseni() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18, padding: 24, backgroundColor: '#f6f7f9' }}>
      <Text style={{ fontFamily: 'Inter_900Black', fontSize: 24, color: '#111827' }}>Pultima</Text>
      <Pressable
        role="button"
        onPress={() => {}}
        style={{ minHeight: 52, paddingHorizontal: 20, borderRadius: 12, justifyContent: 'center', backgroundColor: '#2563eb' }}
      >
        <Text style={{ fontFamily: 'Inter_800ExtraBold', fontSize: 16, color: '#ffffff' }}>Přihlásit se účtem Zaveto</Text>
      </Pressable>
    </View>
  );
}
