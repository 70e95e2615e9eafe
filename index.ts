// Expo starts here; everything else lives under src/. Expo's own set-up comes first, as in Expo's
// entry (its runtime: on the web the loader of the code fetched later): the builds set a module up
// only when its binding is first used, so nothing else would load it in time.
import 'expo';
import '@/app/entry';
