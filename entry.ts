// The app's entry. The register's start comes first, so that the database
// engine (on the web a worker with its WebAssembly) starts while the router
// and the first screen are still loading; then the router's own entry.
import '@expo/metro-runtime';
import './shell/startPokladny';
import 'expo-router/entry';
