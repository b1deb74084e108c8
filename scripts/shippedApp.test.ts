// The design's own values, which a rename replaces: pinned only while the tree is the shipped app.
import { describe, expect, it } from 'vitest';
import { eventPrefix } from '../src/ads/FirebaseLog';
import { APP_NAME, APP_SHORT_NAME } from '../src/appName';
import { TITLE } from '../src/screen/homescreen';
import { SHARE_APP_TEXT } from '../src/settings';
import { params } from '../src/util/comman';
import { currentIdentity } from './appIdentity';
import { fingerprintsOf, SHIPPED_IDENTITY, shippedFingerprints } from './shippedApp';

describe.runIf(currentIdentity('.').id === SHIPPED_IDENTITY.id)('the shipped app', () => {
  it("carries the design's name, mail body, analytics name and Share App text", () => {
    expect(currentIdentity('.')).toEqual(SHIPPED_IDENTITY);
    expect([APP_NAME, APP_SHORT_NAME, TITLE]).toEqual([
      'Vellora Corvish Recipes',
      'Corvish Recipes',
      'Vellora Corvish\nRecipes',
    ]);
    expect(new URL(params).searchParams.get('body')).toBe('App Vellora Corvish Recipes');
    expect(`${eventPrefix(APP_NAME)}_APPSTART`).toBe('vellorac_APPSTART');
    expect(SHARE_APP_TEXT).toBe('Hey use this wonderful app for learn something new.\nFor AppStore:');
  });

  // After a change to the shipped art or collection, `npx tsx scripts/shippedApp.ts` records them again.
  it('knows its own collection and pictures by content, so the release check can refuse them', () => {
    expect(fingerprintsOf('public/assets')).toEqual(shippedFingerprints());
  });
});
