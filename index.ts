// Expo starts here; everything else lives under src/.
import '@/app/entry';
