import { ossUrl } from '../../../utils/oss';
import { slotState, type ImageItem } from './pictures';
import './ImageSlots.css';

function pictureSrc(item: ImageItem): string | null {
  if (item.local) return item.local.previewUrl;
  return ossUrl(item.url);
}

/** The upload's progress along the bottom of a picture, shown while the slot holds a picked picture. */
function ProgressBar({ item }: { item: ImageItem }) {
  if (!item.local) return null;
  const p = Math.max(0, Math.min(1, item.progress ?? 0));
  return (
    <div
      role="progressbar"
      aria-label="上传进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(p * 100)}
      className="auth-image-slots-progress"
    >
      <div className="auth-image-slots-progress-bar" style={{ width: `${p * 100}%` }} />
    </div>
  );
}

/** A large slot: the picture (or its placeholder), the caption and the note. */
export function ImageSlot({ label, placeholder, item, onTap }: { label: string; placeholder: string; item: ImageItem; onTap(): void }) {
  const src = pictureSrc(item);
  return (
    <div role="button" aria-label={label} tabIndex={0} data-state={slotState(item)} className="auth-image-slot" onClick={onTap}>
      <div className="auth-image-slot-frame">
        {src ? <img src={src} alt="" className="auth-image-slots-cover" /> : <img src={`/${placeholder}`} alt="" className="auth-image-slots-placeholder" />}
        <ProgressBar item={item} />
      </div>
      <div className="auth-image-slot-label">{label}</div>
      <div className="auth-image-slot-hint">(上传照需清晰完整)</div>
    </div>
  );
}

function AddTile() {
  return (
    <div className="auth-image-slots-add">
      <img src="/images/icon_add_white.png" alt="" className="auth-image-slots-add-icon" />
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
    <div className="auth-small-slot" data-state={slotState(item)}>
      <div
        role={onTap ? 'button' : 'img'}
        aria-label={label}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
        className={onTap ? 'auth-image-slots-small-area auth-image-slots-small-area--tappable' : 'auth-image-slots-small-area'}
      >
        {src ? <img src={src} alt="" className="auth-image-slots-cover" /> : <AddTile />}
        <ProgressBar item={item} />
      </div>
      {onDelete && (
        <button type="button" aria-label="删除图片" onClick={onDelete} className="auth-image-slots-remove">
          <img src="/images/icon_close.png" alt="" className="auth-image-slots-remove-icon" />
        </button>
      )}
    </div>
  );
}
