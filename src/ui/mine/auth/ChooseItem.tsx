/*
 * Draws one radio option and keeps no state of its own: a tap only calls onTap, and the look
 * changes once the parent passes a new selected value.
 */
import { MyCirclePainter } from '../../../utils/BaseUtil';
import { w } from '../../../utils/screen';
import { BLUE, CHECK_RING } from '../../../utils/theme';
import './ChooseItem.css';

/** A round option (role or service category): a blue ring with a dot when selected, grey otherwise. */
export function ChooseItem({ title, selected, onTap }: { title: string; selected: boolean; onTap(): void }) {
  // Used for both entries of colors below, so the ring has one colour in either state.
  const ring = selected ? BLUE : CHECK_RING;
  return (
    <div role="radio" aria-checked={selected} tabIndex={0} onClick={onTap} className="auth-choose-item">
      <span className="auth-choose-item-ring">
        <MyCirclePainter colors={[ring, ring]} width={w(32)} height={w(32)} className="auth-choose-item-ring-svg" />
        {selected && <span className="auth-choose-item-dot" />}
      </span>
      <span className={selected ? 'auth-choose-item-label auth-choose-item-label--selected' : 'auth-choose-item-label'}>{title}</span>
    </div>
  );
}
