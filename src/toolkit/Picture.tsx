// A picture from the asset bundle or the network. A picture that fails leaves its frame empty and
// says so on the console, once per picture.
import { useEffect, useState, type CSSProperties } from 'react';
import { platform } from '../platform';
import { shownValue } from '../platform/shownValue';
import { printOnce } from './printOnce';

export type PictureSource = { asset: string } | { network: string };

interface PictureProps {
  source: PictureSource;
  /** How the picture fills its frame: cropped (cover), stretched (fill) or shown whole (contain). */
  fit?: 'cover' | 'fill' | 'contain';
  /** Empty for decorative pictures. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** "lazy": asked for once laid out in view, not in the task that sets it. */
  loading?: 'lazy';
}

export function pictureUrl(source: PictureSource): string {
  return 'asset' in source ? platform.assets.url(source.asset) : source.network;
}

/** A CSS `url()` of an address, quoted and escaped, so spaces and quotes in names are safe. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n]/g, (c) => (c === '\n' ? '\\a ' : `\\${c}`))}")`;
}

const reportFailure = printOnce<string>();

function sourceName(source: PictureSource): string {
  return 'asset' in source ? source.asset : source.network;
}

function reportFailed(name: string): void {
  reportFailure(platform.log, name, () => `Picture: ${shownValue(name)} could not be loaded`);
}

/** What a picture with meaning is called; a decorative one is hidden from assistive technology. */
function semantics(alt: string) {
  return alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
}

/**
 * A picture stretched to its frame, drawn as the frame's background: an <img> distorted on purpose
 * reads to audits as a mistake. A probe of the same address, which the browser fetches once for
 * both, tells when it fails.
 */
function StretchedPicture({ source, alt = '', className, style }: PictureProps) {
  const url = pictureUrl(source);
  const name = sourceName(source);
  useEffect(() => {
    const probe = new Image();
    probe.onerror = () => reportFailed(name);
    probe.src = url;
    return () => {
      probe.onerror = null;
    };
  }, [url, name]);
  return (
    <span
      className={className}
      style={{
        backgroundImage: cssUrl(url),
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        ...style,
      }}
      {...semantics(alt)}
    />
  );
}

function FramedPicture({ source, fit, alt = '', className, style, loading }: PictureProps) {
  const url = pictureUrl(source);
  const [failed, setFailed] = useState<string | undefined>();
  if (failed === url) return <span className={className} style={style} {...semantics(alt)} />;
  return (
    <img
      src={url}
      alt={alt}
      className={className}
      style={{ objectFit: fit, ...style }}
      draggable={false}
      decoding="async"
      loading={loading}
      onError={() => {
        reportFailed(sourceName(source));
        setFailed(url);
      }}
    />
  );
}

export function Picture({ fit = 'cover', ...props }: PictureProps) {
  return fit === 'fill' ? <StretchedPicture {...props} /> : <FramedPicture fit={fit} {...props} />;
}
