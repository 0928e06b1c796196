import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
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
  /** The picture's own size, once its first image is in. */
  onLoaded?: (width: number, height: number) => void;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * The address to load: a web address at once; a file's address once the app's files answer
 * (undefined until then), held while it shows; null for nothing to load.
 */
function usePictureAddress(source: string): string | null | undefined {
  const read = readPictureSource(source);
  const path = read.kind === 'file' ? read.path : null;
  const [file, setFile] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    if (path === null) return;
    const files = locator.tryFind(ItemPictureFiles);
    if (!files) {
      setFile({ path, url: null });
      return;
    }
    let live = true;
    let held: { release(): void } | null = null;
    files.urlOf(path).then(
      (address) => {
        if (!live) {
          address?.release();
          return;
        }
        held = address;
        setFile({ path, url: address?.url ?? null });
      },
      () => live && setFile({ path, url: null }),
    );
    return () => {
      live = false;
      held?.release();
    };
  }, [path]);
  if (read.kind === 'web') return read.url;
  if (path === null) return null;
  return file?.path === path ? file.url : undefined;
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
export function ItemPicture({ source, frame, fit = 'cover', placeholder, loading, onLoaded }: ItemPictureProps) {
  const resolved = usePictureAddress(source);
  const address = resolved ?? null;
  const [state, setState] = useState<{ address: string | null; status: 'loading' | 'loaded' | 'failed' }>({
    address,
    status: 'loading',
  });
  // A new source starts loading afresh.
  const status = state.address === address ? state.status : 'loading';
  if (state.address !== address) setState({ address, status: 'loading' });

  if (resolved === undefined) {
    return <div style={{ ...fill, overflow: 'hidden' }} data-picture-status="loading">{(loading ?? placeholder)()}</div>;
  }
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
        onLoad={(e) => {
          setState({ address, status: 'loaded' });
          onLoaded?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
        }}
        onError={() => setState({ address, status: 'failed' })}
      />
    </div>
  );
}
