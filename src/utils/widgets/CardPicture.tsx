import { useState, type CSSProperties } from 'react';

export interface CardPictureProps {
  /** The picture's address; a card shows none when it has none. */
  src: string;
  className?: string;
  style?: CSSProperties;
  /** 'lazy' for cards far down a list. */
  loading?: 'lazy' | 'eager';
}

/**
 * The picture of a list card. A picture that cannot be loaded leaves the card's own neutral
 * background (or, with `className`, an empty box of that class) instead of the browser's
 * broken-image icon; a new address is tried again.
 */
export function CardPicture({ src, className, style, loading }: CardPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return className ? <div className={className} aria-hidden /> : null;
  return <img className={className} src={src} alt="" loading={loading} decoding="async" onError={() => setFailed(src)} style={style} />;
}
