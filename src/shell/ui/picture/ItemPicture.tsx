import { useState, type CSSProperties, type ReactNode } from 'react';
import { locator } from '../../../platform/locator';
import { ItemPictureFiles } from './ItemPictureFiles';
import { framedPictureRect, readPictureSource, type PictureFrame } from './pictureSource';

export interface ItemPictureProps {
  /** As stored: a web address, a file path of the app's pictures, or "". */
  source: string;
  frame: PictureFrame | null;
  /** How the picture fills its box without a frame. */
  fit?: 'cover' | 'contain' | 'fill';
  placeholder: () => ReactNode;
  /** Shown while a picture loads; the placeholder when absent. */
  loading?: () => ReactNode;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

function addressOf(source: string): string | null {
  const read = readPictureSource(source);
  if (read.kind === 'web') return read.url;
  if (read.kind === 'file') return locator.tryFind(ItemPictureFiles)?.urlOf(read.path) ?? null;
  return null;
}

/** Framed placement in percent of the box, so it holds whatever size the box takes. */
function framedStyle(frame: PictureFrame): CSSProperties {
  const { left, top, width, height } = framedPictureRect(frame, 100, 100);
  return {
    position: 'absolute',
    width: `${width}%`,
    height: `${height}%`,
    left: `${left}%`,
    top: `${top}%`,
    maxWidth: 'none',
    objectFit: 'fill',
  };
}

/** An item's picture cut to its frame; the placeholder for no picture, one that fails, or a source we do not load. */
export function ItemPicture({ source, frame, fit = 'cover', placeholder, loading }: ItemPictureProps) {
  const address = addressOf(source);
  const [state, setState] = useState<{ address: string | null; status: 'loading' | 'loaded' | 'failed' }>({
    address,
    status: 'loading',
  });
  // A new source starts loading afresh.
  const status = state.address === address ? state.status : 'loading';
  if (state.address !== address) setState({ address, status: 'loading' });

  if (address == null || status === 'failed') {
    return <div style={{ ...fill, overflow: 'hidden' }}>{placeholder()}</div>;
  }
  const imageStyle: CSSProperties = frame ? framedStyle(frame) : { ...fill, objectFit: fit };
  return (
    <div style={{ ...fill, overflow: 'hidden' }} data-picture-status={status}>
      {status === 'loading' && <div style={fill}>{(loading ?? placeholder)()}</div>}
      <img
        src={address}
        alt=""
        draggable={false}
        referrerPolicy="no-referrer"
        decoding="async"
        loading="lazy"
        style={{ ...imageStyle, opacity: status === 'loaded' ? 1 : 0 }}
        onLoad={() => setState({ address, status: 'loaded' })}
        onError={() => setState({ address, status: 'failed' })}
      />
    </div>
  );
}
