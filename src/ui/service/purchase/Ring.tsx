import './Ring.css';
import { MyCirclePainter } from '../../../utils/BaseUtil';
import { w } from '../../../utils/screen';
import { dw } from '../../../utils/theme';

/**
 * The round marker of a selectable row: a plain ring of one colour, 40 design units across, with
 * the tick "images/icon_select.png" over it while the row is chosen.
 */
export function Ring({ color, checked, size = 40 }: { color: string; checked: boolean; size?: number }) {
  return (
    <span className="select-ring ring" data-checked={checked ? 'true' : 'false'} style={{ width: dw(size), height: dw(size) }}>
      <MyCirclePainter colors={[color, color]} width={w(size)} height={w(size)} />
      {checked && <img src="/images/icon_select.png" alt="" className="ring-tick" />}
    </span>
  );
}
