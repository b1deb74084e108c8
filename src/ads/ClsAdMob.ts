// The ad configuration in force, its switch rules, its loading, and the paced interstitial.
import { requireObject } from '../datamodelclass/jsonFields';
import type { FullScreenAd } from '../platform/ads';
import type { App } from '../toolkit/appContext';
import type { RouteHandle } from '../toolkit/NavigatorView';
import { withinTimeLimit } from '../toolkit/timeLimit';
import { AdModel } from './AdModel';
import { shownText, shownValue } from '../platform/shownValue';

export const AD_CONFIG_ASSET = 'assets/ads.json';
/** How long reading the asset copy of the configuration may take. */
const AD_CONFIG_ASSET_LIMIT_MS = 500;

// ---- Switch rules: every ad kind reads the configuration this way ----

/** Ads of any kind are allowed only when "is_ad_show" is absent or true. */
export function adsAllowed(model: AdModel): boolean {
  return model.is_ad_show !== false;
}

/** A switch is on only when it is exactly "1". */
export function isOn(value: string | undefined): boolean {
  return value === '1';
}

export type AdKindSwitch = 'ad_banner' | 'ad_inter' | 'ad_appopen';

/** Ads allowed and the kind's own switch on. */
export function kindOn(model: AdModel, kind: AdKindSwitch): boolean {
  return adsAllowed(model) && isOn(model[kind]);
}

/** An absent unit identifier is the empty text. */
export function unitId(value: string | undefined): string {
  return value ?? '';
}

/** "inter_count" as a decimal integer, 0 when absent; undefined when it is not a decimal integer. */
export function interThreshold(model: AdModel): number | undefined {
  const text = model.inter_count;
  if (text === undefined) return 0;
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

// ---- The app's ad holder ----

export interface AdHolder {
  /** The current ad configuration; replaced whole by the loading, never edited. */
  myAdModel: AdModel;
  /** Paced departures since the start or since the last interstitial was shown. */
  interCounter: number;
  /** The preloaded interstitial waiting to be shown. */
  interstitialAd: FullScreenAd | undefined;
  initAd(): void;
  showFullAds(action: () => void): void;
  backButton(context: Pick<RouteHandle, 'pop'>): boolean;
}

function once(run: () => void, print: (line: string) => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    try {
      run();
    } catch (error) {
      print(`error=${String(error)}`);
    }
  };
}

/** The app's one ad holder, made on first use. */
export function ClsAdMob(app: App): AdHolder {
  return app.later(makeAdHolder);
}

function makeAdHolder(app: App): AdHolder {
  const { platform, fullScreenGate } = app;
  const print = (line: string) => platform.log.print(line);
  const holder: AdHolder = {
    myAdModel: new AdModel(),
    interCounter: 0,
    interstitialAd: undefined,

    /** Preloads one interstitial when interstitials are on, paced, and none is loaded. */
    initAd() {
      const model = holder.myAdModel;
      print(`${holder.interCounter} >= ${shownText(model.inter_count ?? 'null')}`);
      // Without a threshold no interstitial is ever shown, so none is asked for.
      if (!kindOn(model, 'ad_inter') || interThreshold(model) === undefined || holder.interstitialAd) return;
      const failed = (error: unknown) => print(`InterstitialAd failed to load: ${String(error)}`);
      try {
        platform.ads
          .loadInterstitial(unitId(model.admob_interid), { nonPersonalizedAds: true })
          .then((ad) => {
            print(`InterstitialAd to load: ${shownText(ad.adUnitId)}`);
            holder.interstitialAd = ad;
          }, failed);
      } catch (error) {
        failed(error);
      }
    },

    /** Runs `action` exactly once: at once, or after a due interstitial has closed or failed. */
    showFullAds(action) {
      const act = once(action, print);
      const model = holder.myAdModel;
      if (!kindOn(model, 'ad_inter')) return act();
      const threshold = interThreshold(model);
      if (threshold === undefined) {
        print(`inter_count ${shownValue(model.inter_count ?? '')} is not a decimal integer: no interstitial`);
        return act();
      }
      if (holder.interCounter < threshold) {
        holder.interCounter += 1;
        act();
        if (!holder.interstitialAd) holder.initAd();
        return;
      }
      const ad = holder.interstitialAd;
      if (!ad) {
        // The counter stays at the threshold, so the next departure tries again.
        holder.initAd();
        return act();
      }
      print('showFullAds');
      const release = () => {
        ad.dispose();
        if (holder.interstitialAd === ad) holder.interstitialAd = undefined;
        holder.initAd();
      };
      const failed = (error: unknown) => {
        print(`${String(ad)} onAdFailedToShowFullScreenContent: ${String(error)}`);
        release();
        act();
      };
      try {
        const refusal = fullScreenGate.show(ad, {
          onAdShowedFullScreenContent: () => {
            holder.interCounter = 0;
            print(`${String(ad)} onAdShowedFullScreenContent.`);
          },
          onAdImpression: () => print(`${String(ad)} impression occurred.`),
          onAdDismissedFullScreenContent: () => {
            print(`${String(ad)} onAdDismissedFullScreenContent.`);
            act();
            release();
          },
          onAdFailedToShowFullScreenContent: failed,
        });
        if (refusal) {
          // The ad is kept and the counter stays, so a later departure shows it.
          print(`${String(ad)} not shown: ${refusal}`);
          act();
        }
      } catch (error) {
        failed(error);
      }
    },

    /** The paced back action; answers false so the system never pops the screen itself. */
    backButton(context) {
      print('Test== Beck Press');
      holder.showFullAds(() => {
        print('Test== Dismiss');
        // Pops this screen only if it is still on top, so a late action never pops another.
        context.pop();
      });
      return false;
    },
  };
  return holder;
}

// ---- Loading the configuration ----

function readConfiguration(text: string): AdModel {
  const document = requireObject(JSON.parse(text), 'The ad configuration');
  return AdModel.fromJson(requireObject(document.android, 'The ad configuration\'s "android" member'));
}

/**
 * Loads the configuration from `url` into `myAdModel`, falling back to the asset copy when the
 * server gave none with a "package_name". Never fails; answers false when even the asset could
 * not be read, in which case the ad services are not to be started.
 */
export async function loadAdConfiguration(app: App, url: string, timeoutMs: number): Promise<boolean> {
  const { platform } = app;
  const print = (line: string) => platform.log.print(line);
  const holder = ClsAdMob(app);
  try {
    // The platform client has the same limit; this one also holds when a client ignores it.
    const response = await withinTimeLimit(platform.http.get(url, timeoutMs), timeoutMs);
    if (response.status !== 200) print(`Ad configuration: HTTP ${response.status} from ${url}`);
    else {
      holder.myAdModel = readConfiguration(response.body);
      if (holder.myAdModel.package_name === undefined)
        print(`Ad configuration from ${url} has no "package_name"`);
    }
  } catch (error) {
    print(`Ad configuration from ${url} failed: ${String(error)}`);
  }
  if (holder.myAdModel.package_name !== undefined) return true;
  try {
    const text = await withinTimeLimit(platform.assets.loadText(AD_CONFIG_ASSET), AD_CONFIG_ASSET_LIMIT_MS);
    holder.myAdModel = readConfiguration(text);
    return true;
  } catch (error) {
    print(`Ad configuration asset "${AD_CONFIG_ASSET}" failed: ${String(error)}`);
    return false;
  }
}
