/*
 * Draws the two kinds of cell in the contract picture grid: a button that asks for another
 * picture, and a picture with an upload bar and a remove button. Neither keeps state: taps go to
 * the callbacks, and the bar follows the progress held in the item, so it moves only when the
 * owner renders again with a new value.
 */
import type { ImageItem } from './contractUpload';
import './ContractTile.css';

/** The add tile: always the last cell of the grid. */
export function AddTile({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="contract-cell contract-tile-cell">
      <button type="button" className="contract-add contract-tile-area contract-tile-add" aria-label="添加合同图片" onClick={onAdd}>
        <img src="/images/icon_add.png" alt="" className="contract-tile-add-icon" />
      </button>
    </div>
  );
}

/** A contract picture with its remove mark and its upload progress. */
export function ImageTile({ item, previewUrl, onRemove }: { item: ImageItem; previewUrl: string; onRemove: () => void }) {
  // Progress is a fraction, and null (no report yet) counts as 0. With 0.375 the data and aria
  // values round to 38 while the bar is 37.5% wide.
  const value = item.progress ?? 0;
  return (
    <div className="contract-cell contract-image contract-tile-cell" data-progress={Math.round(value * 100)}>
      <div className="contract-tile-area">
        <img src={previewUrl} alt="合同图片" className="contract-tile-image" />
        <div
          role="progressbar"
          aria-label="上传进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(value * 100)}
          className="contract-tile-progress"
        >
          <div className="contract-tile-progress-bar" style={{ width: `${value * 100}%` }} />
        </div>
      </div>
      <button type="button" className="hit contract-remove contract-tile-remove" aria-label="移除图片" onClick={onRemove}>
        <img src="/images/icon_close.png" alt="" className="contract-tile-remove-icon" />
      </button>
    </div>
  );
}
