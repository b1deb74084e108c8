// Run after every `cap sync` (package.json's capacitor:sync:after): writes PUBLIC_WEB_URL's verified
// link filter into the Android manifest, or takes it out when the setting is unset. Refuses the
// settings the web build would refuse.
import { readFileSync, writeFileSync } from 'node:fs';
import { withAppLinks } from './appLinks.ts';
import { settingProblems } from './settingsCheck.ts';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

const problems = settingProblems(process.env);
if (problems.length > 0) {
  for (const line of problems) console.error(`Android app links: ${line}`);
  process.exitCode = 1;
} else {
  const url = process.env.PUBLIC_WEB_URL || undefined;
  const before = readFileSync(MANIFEST, 'utf8');
  const after = withAppLinks(before, url);
  if (after !== before) writeFileSync(MANIFEST, after);
  if (url)
    console.log(
      `Android app links: ${url} opens the app once ${new URL('/', url).href}.well-known/assetlinks.json vouches for it.`,
    );
}
