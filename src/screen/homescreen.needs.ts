// What home's first frame draws whatever the day's picks hold: fetched while the start-up holds, so
// that frame waits on no file. The cards' frames and icons come with the picks: fetched ahead, they
// would hold back the background on a slow network.
import { platform } from '../platform';
import { pictureUrl } from '../toolkit/Picture';
import { PICTURES } from '../util/pictures';

const HOME_PICTURES = [PICTURES.bg2, PICTURES.more, PICTURES.search];
/** Home's text is all in Interbold; the banner's in Inter. */
const HOME_FONTS = ['16px Interbold', '16px Inter'];

/** Starts the fetches; a picture that fails is reported when home draws it. */
export function fetchHomeNeeds(): void {
  for (const picture of HOME_PICTURES) new Image().src = pictureUrl(picture);
  for (const font of HOME_FONTS)
    document.fonts?.load(font).catch((error: unknown) => {
      platform.log.print(`Font: ${font} could not be loaded (${String(error)})`);
    });
}
