// A picture from the asset bundle or the network. A picture that fails leaves its frame empty and
// says so on the console, once per picture.
import { useState, type CSSProperties } from 'react';
import { platform } from '../platform';
import { printOnce } from './printOnce';

export type PictureSource = { asset: string } | { network: string };

interface PictureProps {
  source: PictureSource;
  /** How the picture fills its frame: cropped (cover) or stretched (fill). */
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

const reportFailure = printOnce<string>();

function sourceName(source: PictureSource): string {
  return 'asset' in source ? source.asset : source.network;
}

export function Picture({ source, fit = 'cover', alt = '', className, style, loading }: PictureProps) {
  const url = pictureUrl(source);
  const [failed, setFailed] = useState<string | undefined>();
  if (failed === url)
    return <span className={className} style={style} aria-hidden={alt ? undefined : true} />;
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
        const name = sourceName(source);
        reportFailure(name, () => `Picture: "${name}" could not be loaded`);
        setFailed(url);
      }}
    />
  );
}
