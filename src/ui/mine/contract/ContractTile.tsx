import { dw, FILL, GREEN, RING_GREY, RULE } from '../../../utils/theme';
import type { ImageItem } from './contractUpload';

// Room at the top and right of a cell, where the remove mark overlaps the picture's corner.
const MARK_ROOM = 20;

const area = {
  position: 'absolute' as const,
  left: 0,
  bottom: 0,
  top: dw(MARK_ROOM),
  right: dw(MARK_ROOM),
  overflow: 'hidden',
};

/** The add tile: always the last cell of the grid. */
export function AddTile({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="contract-cell" style={{ position: 'relative', aspectRatio: '1 / 1' }}>
      <button
        type="button"
        className="contract-add"
        aria-label="添加合同图片"
        onClick={onAdd}
        style={{
          ...area,
          padding: 0,
          border: `1px solid ${RING_GREY}`,
          background: FILL,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img src="/images/icon_add.png" alt="" style={{ width: dw(60), height: dw(60) }} />
      </button>
    </div>
  );
}

/** A contract picture with its remove mark and its upload progress. */
export function ImageTile({ item, previewUrl, onRemove }: { item: ImageItem; previewUrl: string; onRemove: () => void }) {
  const value = item.progress ?? 0;
  return (
    <div className="contract-cell contract-image" data-progress={Math.round(value * 100)} style={{ position: 'relative', aspectRatio: '1 / 1' }}>
      <div style={area}>
        <img src={previewUrl} alt="合同图片" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        <div
          role="progressbar"
          aria-label="上传进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(value * 100)}
          style={{ position: 'absolute', left: dw(8), right: dw(8), bottom: dw(8), height: dw(8), borderRadius: dw(4), background: RULE, overflow: 'hidden' }}
        >
          <div style={{ width: `${value * 100}%`, height: '100%', borderRadius: dw(4), background: GREEN }} />
        </div>
      </div>
      <button
        type="button"
        className="hit contract-remove"
        aria-label="移除图片"
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: dw(40),
          height: dw(40),
          padding: 0,
          border: 0,
          borderRadius: '50%',
          background: '#9E9E9E',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img src="/images/icon_close.png" alt="" style={{ width: dw(20), height: dw(20) }} />
      </button>
    </div>
  );
}
