import type { CSSProperties } from 'react';
import { ossUrl } from '../../../utils/oss';
import { slotState, type ImageItem } from './pictures';
import { dw, FONT_MEDIUM, GREEN, GREY, RING_GREY, TEXT, TRACK } from '../../../utils/theme';

function pictureSrc(item: ImageItem): string | null {
  if (item.local) return item.local.previewUrl;
  return ossUrl(item.url);
}

/** The upload's progress along the bottom of a picture, shown while the slot holds a picked picture. */
function ProgressBar({ item, style }: { item: ImageItem; style?: CSSProperties }) {
  if (!item.local) return null;
  const p = Math.max(0, Math.min(1, item.progress ?? 0));
  return (
    <div
      role="progressbar"
      aria-label="上传进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(p * 100)}
      style={{ position: 'absolute', bottom: 0, height: dw(16), borderRadius: dw(8), background: TRACK, overflow: 'hidden', ...style }}
    >
      <div style={{ width: `${p * 100}%`, height: '100%', borderRadius: dw(8), background: GREEN }} />
    </div>
  );
}

const cover: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', borderRadius: dw(10), display: 'block' };

/** A large slot: the picture (or its placeholder), the caption and the note. */
export function ImageSlot({ label, placeholder, item, onTap }: { label: string; placeholder: string; item: ImageItem; onTap(): void }) {
  const src = pictureSrc(item);
  return (
    <div
      role="button"
      aria-label={label}
      tabIndex={0}
      data-state={slotState(item)}
      className="auth-image-slot"
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', width: dw(300), height: dw(197) }}>
        {src ? <img src={src} alt="" style={cover} /> : <img src={`/${placeholder}`} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />}
        <ProgressBar item={item} style={{ left: 0, right: 0 }} />
      </div>
      <div style={{ marginTop: dw(18), fontSize: dw(24.14), color: TEXT, fontFamily: FONT_MEDIUM }}>{label}</div>
      <div style={{ fontSize: dw(21.87), color: GREY }}>(上传照需清晰完整)</div>
    </div>
  );
}

function AddTile() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: '#F6F6F6',
        border: `1px solid ${RING_GREY}`,
        borderRadius: dw(10),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src="/images/icon_add_white.png" alt="" style={{ width: dw(35), height: dw(35) }} />
    </div>
  );
}

interface SmallSlotProps {
  item: ImageItem;
  label: string;
  /** A tap on the picture area; absent: the area takes no tap. */
  onTap?: () => void;
  /** A delete badge in the top right corner. */
  onDelete?: () => void;
}

/** A small square slot (the seal, a land picture): the add tile while empty. */
export function SmallSlot({ item, label, onTap, onDelete }: SmallSlotProps) {
  const src = pictureSrc(item);
  return (
    <div
      className="auth-small-slot"
      data-state={slotState(item)}
      style={{ position: 'relative', width: dw(118), height: dw(118), marginRight: dw(22), flex: 'none' }}
    >
      <div
        role={onTap ? 'button' : 'img'}
        aria-label={label}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
        style={{ position: 'absolute', left: 0, bottom: 0, top: dw(18), right: dw(18), cursor: onTap ? 'pointer' : 'default' }}
      >
        {src ? <img src={src} alt="" style={cover} /> : <AddTile />}
        <ProgressBar item={item} style={{ left: 0, right: 0 }} />
      </div>
      {onDelete && (
        <button
          type="button"
          aria-label="删除图片"
          onClick={onDelete}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: dw(36),
            height: dw(36),
            padding: 0,
            border: 0,
            borderRadius: '50%',
            background: '#ABABAB',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src="/images/icon_close.png" alt="" style={{ width: dw(22), height: dw(21) }} />
        </button>
      )}
    </div>
  );
}
