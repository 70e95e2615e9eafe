// Checks a generated Android project: `node scripts/check-android-manifest.mjs <android dir>`.
// The saved record must not leave the phone in an app backup, and when the build was given
// GOOGLE_MAPS_API_KEY, the manifest must carry it for the maps SDK (without it the map view
// stops the app). Without the variable, the manifest must name no key at all.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const MAPS_KEY = 'com.google.android.geo.API_KEY';

/** What is wrong with the manifest's text, one line per fault; empty when it is right. */
export function manifestFaults(xml, mapsKey) {
  const faults = [];
  const application = /<application\b[^>]*>/.exec(xml)?.[0];
  if (!application) return ['no <application> element'];
  if (!/\sandroid:allowBackup="false"/.test(application)) {
    faults.push('android:allowBackup is not "false"');
  }
  const meta = [...xml.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([tag]) => tag)
    .find((tag) => tag.includes(`android:name="${MAPS_KEY}"`));
  const value = meta && /android:value="([^"]*)"/.exec(meta)?.[1];
  if (mapsKey && value !== mapsKey) faults.push(`${MAPS_KEY} does not hold GOOGLE_MAPS_API_KEY`);
  if (!mapsKey && meta) faults.push(`${MAPS_KEY} is set without GOOGLE_MAPS_API_KEY`);
  return faults;
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const androidDir = process.argv[2];
  if (!androidDir) {
    console.error('usage: node scripts/check-android-manifest.mjs <android dir>');
    process.exit(2);
  }
  const file = path.join(androidDir, 'app/src/main/AndroidManifest.xml');
  const faults = manifestFaults(readFileSync(file, 'utf8'), process.env.GOOGLE_MAPS_API_KEY);
  for (const fault of faults) console.error(`${file}: ${fault}`);
  process.exit(faults.length ? 1 : 0);
}
