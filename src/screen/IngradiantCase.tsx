// A full-screen dialog with one ingredient's picture, zoomable and pannable, its name, a back
// control and a share control.
import { useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { shownValue } from '../platform/shownValue';
import { useApp } from '../toolkit/appContext';
import { LoadingIndicator } from '../toolkit/LoadingIndicator';
import { useRoute } from '../toolkit/NavigatorView';
import { pictureUrl } from '../toolkit/Picture';
import type { Size } from '../toolkit/WidgetSize';
import { PICTURES, type UiPicture } from '../util/pictures';
import { copyWhereNoSheet } from '../util/copyWhereNoSheet';
import { capitalize } from '../util/stringExtension';
import './IngradiantCase.css';

/** The design declares it with this dialog; it lives with the other text helpers. @public */
export { StringExtension } from '../util/stringExtension';

/**
 * Relative to the fitted picture at scale 1, so it can be shrunk to four fifths of that size.
 */
export const MIN_ZOOM_OF_FIT = 0.8;
/**
 * A multiple of the covering scale. It is also the whole limit while the sizes are unknown.
 */
export const MAX_ZOOM_OF_COVER = 2;

/**
 * The largest zoom relative to the fitted picture (scale 1): twice the scale at which the picture
 * covers the whole area.
 */
export function maxZoom(picture: Size | undefined, area: Size | undefined): number {
  // Written as a negated "greater than zero" so that NaN is caught along with 0. Without this a
  // zero size would turn the ratios below into Infinity or NaN, and the zoom limit with them.
  if (!picture || !area || !(picture.width > 0 && picture.height > 0 && area.width > 0 && area.height > 0))
    return MAX_ZOOM_OF_COVER;
  const across = area.width / picture.width;
  const down = area.height / picture.height;
  // The smaller ratio fits the picture and the larger covers the area. A 400×200 picture in a
  // 300×600 area has ratios 0.75 and 3, so the limit is 2 × 3 / 0.75 = 8. Equal proportions give
  // 2.
  return (MAX_ZOOM_OF_COVER * Math.max(across, down)) / Math.min(across, down);
}

/**
 * Ties the filter element to the icons' `url(#…)` reference, so both have to use this constant.
 */
const WHITE_FILTER = 'ingredient-dialog-white';

/**
 * Turns a dark figure white and its pale disc clear: tinting the whole shape white, disc and all,
 * would leave two blank white circles for back and share.
 */
function WhiteFilter() {
  // The first three rows set red, green and blue to 1. The last makes alpha 1.5 × alpha minus a
  // weighted brightness whose weights add up to 1.5: opaque black gives 1.5, clamped to 1, opaque
  // white gives 0, and a clear pixel stays clear. Without `sRGB` the matrix would work on linear
  // light, the SVG default, and mid-tones would come out with another opacity.
  return (
    <svg className="ingredient-dialog-filters" aria-hidden="true" focusable="false">
      <filter id={WHITE_FILTER} colorInterpolationFilters="sRGB">
        <feColorMatrix
          type="matrix"
          values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  -0.3189 -1.0728 -0.1083 1.5 0"
        />
      </filter>
    </svg>
  );
}

/**
 * Needs `WhiteFilter` in the same document, since the filter is found by its id. The empty `alt`
 * leaves the naming to the button around it.
 */
function WhiteIcon({ picture }: { picture: UiPicture }) {
  return (
    <img
      className="ingredient-dialog-icon"
      src={pictureUrl(picture)}
      alt=""
      draggable={false}
      style={{ filter: `url(#${WHITE_FILTER})` }}
    />
  );
}

/**
 * Starts at 'loading' and is moved on by the picture's own load and error events. The picture
 * therefore has to be mounted while still loading, and only 'failed' takes it away.
 */
type Loading = 'loading' | 'loaded' | 'failed';

export function IngradiantCase({ imageUrl, title }: { imageUrl: string; title: string }) {
  const { platform } = useApp();
  const { pop } = useRoute();
  const heading = capitalize(title);
  const [loading, setLoading] = useState<Loading>('loading');
  // Holds the fallback limit until the picture's natural size is known.
  const [zoomLimit, setZoomLimit] = useState(MAX_ZOOM_OF_COVER);
  const area = useRef<HTMLDivElement>(null);
  const source = pictureUrl({ network: imageUrl });

  // Runs once the natural size can be read, and measures the view at that moment. If the view is
  // not mounted, `maxZoom` gets undefined and returns its fallback. Setting 'loaded' also brings
  // in the backdrop, which uses the same address.
  const onLoad = (picture: HTMLImageElement) => {
    const box = area.current;
    const view = box && { width: box.clientWidth, height: box.clientHeight };
    setZoomLimit(maxZoom({ width: picture.naturalWidth, height: picture.naturalHeight }, view ?? undefined));
    setLoading('loaded');
  };
  const onError = () => {
    // Quoted through `shownValue`, so a very long address is cut and control characters cannot
    // break the console line.
    platform.log.print(`IngradiantCase: the picture ${shownValue(imageUrl)} could not be loaded`);
    setLoading('failed');
  };
  const share = () => {
    // Comes before the share and without an `await`, because a clipboard write has to start within
    // the tap itself.
    copyWhereNoSheet(platform, imageUrl, 'Ingredient copied');
    // Not awaited, so the dialog stays usable. The `catch` turns a failed share into a console
    // line where it would otherwise be an unhandled rejection.
    void platform.share
      .shareText(imageUrl)
      .catch((error: unknown) => platform.log.print(`IngradiantCase: share failed: ${String(error)}`));
  };

  return (
    <div
      className="ingredient-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={heading.trim() || 'Ingredient picture'}
    >
      {loading === 'loaded' && <img className="ingredient-dialog-backdrop" src={source} alt="" />}
      <WhiteFilter />
      <div className="screen-safe ingredient-dialog-layer">
        <div className="ingredient-dialog-bar">
          <button
            type="button"
            className="bare-button ingredient-dialog-control hit-area"
            aria-label="Back"
            onClick={() => pop()}
          >
            <WhiteIcon picture={PICTURES.leftArrow} />
          </button>
          <h2 className="ingredient-dialog-title">{heading}</h2>
          <button
            type="button"
            className="bare-button ingredient-dialog-control hit-area"
            aria-label="Share"
            onClick={share}
          >
            <WhiteIcon picture={PICTURES.share} />
          </button>
        </div>
        <div className="ingredient-dialog-view" ref={area}>
          <TransformWrapper
            initialScale={1}
            minScale={MIN_ZOOM_OF_FIT}
            maxScale={zoomLimit}
            centerOnInit
            centerZoomedOut
            keyboard={{ disabled: false }}
            doubleClick={{ mode: 'toggle' }}
          >
            <TransformComponent
              wrapperClass="ingredient-zoom"
              contentClass="ingredient-zoom-content"
              wrapperProps={{
                role: 'group',
                'aria-label': 'Picture: arrow keys move it, plus and minus zoom, 0 resets',
              }}
            >
              {loading !== 'failed' && (
                <img
                  src={source}
                  alt={heading.trim()}
                  className="ingredient-zoom-picture"
                  draggable={false}
                  onLoad={(event) => onLoad(event.currentTarget)}
                  onError={onError}
                />
              )}
            </TransformComponent>
          </TransformWrapper>
          {loading === 'loading' && (
            <div className="ingredient-dialog-status">
              <LoadingIndicator />
            </div>
          )}
          {loading === 'failed' && (
            <div className="ingredient-dialog-status">
              <svg
                className="ingredient-dialog-broken"
                viewBox="0 0 24 24"
                role="img"
                aria-label="Picture unavailable"
              >
                <path d="M4 4h16v16H4z M4 16l5-5 4 4 3-3 4 4 M9 4l3 6-3 4 3 6" />
              </svg>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
