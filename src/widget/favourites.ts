// The favourites list ("keyFav") when several tabs share it. A tap puts one recipe in or out of
// the freshest stored list. Should another tab then write a list made before it saw the tap (two
// taps in the same moment), the tap is made again on what that tab wrote.
import type { App } from '../toolkit/appContext';
import { appPreferences, type AppPreferences, type Preferences } from '../util/prefernce';

/** `list` with `id` in it (appended at the end when absent) or out of it (every copy removed). */
export function withFavourite(list: readonly string[], id: string, want: boolean): string[] {
  if (!want) return list.filter((entry) => entry !== id);
  return list.includes(id) ? [...list] : [...list, id];
}

/** Whether the lists are equal once every `id` is left out of both. */
function equalApartFrom(a: readonly string[], b: readonly string[], id: string): boolean {
  const left = a.filter((entry) => entry !== id);
  const right = b.filter((entry) => entry !== id);
  return left.length === right.length && left.every((entry, i) => entry === right[i]);
}

class FavouriteTaps {
  /** What this tab's taps asked for (in or out, by ItemID), until another tab is seen to know it. */
  private readonly asked = new Map<string, boolean>();
  /** The list this tab stored last. */
  private written: readonly string[] = [];
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly preferences: AppPreferences) {}

  tap(prefs: Preferences, id: string, want: boolean): void {
    this.asked.set(id, want);
    this.stopFollowing ??= this.preferences.onPreferenceChange('keyFav', (elsewhere) => {
      if (elsewhere) this.followElsewhere(prefs);
    });
    this.store(prefs, [[id, want]]);
  }

  private store(prefs: Preferences, changes: readonly (readonly [string, boolean])[]): void {
    void prefs
      .updateStringList('keyFav', (list) =>
        changes.reduce<string[]>((changed, [id, want]) => withFavourite(changed, id, want), [...list]),
      )
      .then((stored) => {
        this.written = stored;
      });
  }

  /**
   * Another tab wrote the list. A tap of ours it holds, or whose recipe it changed on top of our
   * list (a knowing tap there), is settled; one it lacks from a list older than ours is made again.
   */
  private followElsewhere(prefs: Preferences): void {
    const list = prefs.getStringList('keyFav');
    const again: [string, boolean][] = [];
    for (const [id, want] of this.asked) {
      if (list.includes(id) === want || equalApartFrom(list, this.written, id)) this.asked.delete(id);
      else again.push([id, want]);
    }
    if (this.asked.size === 0) {
      this.stopFollowing?.();
      this.stopFollowing = undefined;
    }
    if (again.length > 0) this.store(prefs, again);
  }
}

function makeFavouriteTaps(app: App): FavouriteTaps {
  return new FavouriteTaps(appPreferences(app));
}

/** Puts the recipe `id` in the favourites (`want`) or takes it out, as the app's one tapper. */
export function setFavourite(app: App, prefs: Preferences, id: string, want: boolean): void {
  app.later(makeFavouriteTaps).tap(prefs, id, want);
}
