import { ProgressCircle } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { fetchBytes, progressFraction } from './fetchBytes';
import { GREEN } from '../../utils/theme';
import './ProgressImage.css';

export interface ProgressImageProps {
  /** The picture's address. */
  src: string;
  alt?: string;
  /** The picture's own size once it has loaded (for fitting and zoom bounds). */
  onSize?: (width: number, height: number) => void;
}

type Load =
  | { phase: 'loading'; fraction: number }
  | { phase: 'ready'; url: string }
  // The picture could not be read as bytes (e.g. a storage without CORS): the img loads it itself.
  | { phase: 'direct' }
  | { phase: 'failed' };

/**
 * A picture fitted inside its box that loads its bytes itself so that a 20 × 20 ring can show the
 * bytes received against the bytes expected (0 until the first bytes, or when no total is sent).
 */
export function ProgressImage({ src, alt = '', onSize }: ProgressImageProps) {
  const [load, setLoad] = useState<Load>({ phase: 'loading', fraction: 0 });
  const [shownSrc, setShownSrc] = useState<string | null>(null);

  useEffect(() => {
    const ac = new AbortController();
    let url: string | null = null;
    setLoad({ phase: 'loading', fraction: 0 });
    fetchBytes(src, (r, e) => setLoad({ phase: 'loading', fraction: progressFraction(r, e) }), ac.signal)
      .then((blob) => {
        url = URL.createObjectURL(blob);
        setLoad({ phase: 'ready', url });
      })
      .catch(() => {
        if (!ac.signal.aborted) setLoad({ phase: 'direct' });
      });
    return () => {
      ac.abort();
      if (url) URL.revokeObjectURL(url);
    };
  }, [src]);

  const shown = load.phase === 'ready' ? load.url : load.phase === 'direct' ? src : null;
  return (
    <div className="progress-image" data-phase={load.phase === 'failed' ? 'failed' : shown != null && shownSrc === shown ? 'shown' : 'loading'}>
      {shown && (
        <img
          src={shown}
          alt={alt}
          draggable={false}
          className="progress-image-picture"
          onLoad={(e) => {
            setShownSrc(shown);
            onSize?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
          }}
          onError={() => setLoad({ phase: 'failed' })}
        />
      )}
      {load.phase !== 'failed' && (shown == null || shownSrc !== shown) && (
        <div className="progress-image-cover">
          <ProgressCircle
            className="progress-image-ring"
            aria-label="加载中"
            percent={load.phase === 'loading' ? Math.round(load.fraction * 100) : load.phase === 'ready' ? 100 : 0}
            style={{ '--size': '20px', '--track-width': '2px', '--track-color': 'rgba(255,255,255,0.25)', '--fill-color': GREEN }}
          />
        </div>
      )}
      {load.phase === 'failed' && <div className="progress-image-failed">图片加载失败</div>}
    </div>
  );
}
