import { useState } from 'react';
import { decodeRecipeModel, setRecipeStore } from '../datamodelclass/recipes1model';
import { platform } from '../platform';
import { Picture } from '../toolkit/Picture';

export const RECIPE_ASSET = 'assets/CorvishRecipe.json';

/** Loads the recipe collection into the global store; a failure is printed and leaves the store unset. */
export async function getInitData(): Promise<void> {
  try {
    setRecipeStore(decodeRecipeModel(await platform.assets.loadText(RECIPE_ASSET)));
  } catch (error) {
    platform.log.print(error instanceof Error && error.stack ? error.stack : String(error));
    platform.log.print(`error=${String(error)}`);
  }
}

/** The first screen of every run: one full-screen picture while the app gets ready. */
export function SplashScreen() {
  useState(() => void getInitData());
  return (
    <div className="splash-screen" style={{ position: 'absolute', inset: 0 }}>
      <Picture
        source={{ asset: 'assets/splashscreenbg.png' }}
        fit="cover"
        alt="Vellora Corvish Recipes"
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </div>
  );
}
