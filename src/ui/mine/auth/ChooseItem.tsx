import { MyCirclePainter } from '../../../utils/BaseUtil';
import { w } from '../../../utils/screen';
import { BLUE, CHECK_RING, dw, GREY, TEXT } from '../../../utils/theme';

/** A round option (role or service category): a blue ring with a dot when selected, grey otherwise. */
export function ChooseItem({ title, selected, onTap }: { title: string; selected: boolean; onTap(): void }) {
  const ring = selected ? BLUE : CHECK_RING;
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', padding: `${dw(20)} 0` }}
    >
      <span style={{ position: 'relative', width: dw(32), height: dw(32), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MyCirclePainter colors={[ring, ring]} width={w(32)} height={w(32)} style={{ position: 'absolute', inset: 0 }} />
        {selected && <span style={{ width: dw(22), height: dw(22), borderRadius: '50%', background: BLUE }} />}
      </span>
      <span
        style={{
          marginLeft: dw(29),
          fontSize: dw(26.02),
          fontWeight: selected ? 700 : 400,
          color: selected ? TEXT : GREY,
        }}
      >
        {title}
      </span>
    </div>
  );
}
