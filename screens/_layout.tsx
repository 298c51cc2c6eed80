import { Slot } from 'expo-router';

export default function KorenovyRozvrh() {
  return <Slot />;
}
