import { showToast } from '../../utils/toast';
import { dw, ROW_LINE, TEXT } from '../../utils/theme';

/** One row of the mine tab's bottom menu; without an action a tap says "敬请期待". */
export function MenuItem({ icon, title, f, isShowLine = true }: { icon: string; title: string; f?: () => void; isShowLine?: boolean }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="mine-menu-item"
      onClick={() => (f ? f() : showToast('敬请期待'))}
      style={{ display: 'flex', alignItems: 'center', padding: `0 ${dw(30)}`, cursor: 'pointer' }}
    >
      <img src={icon} alt="" style={{ width: dw(40), height: dw(40), flex: 'none' }} />
      <div style={{ flex: 1, marginLeft: dw(29), borderBottom: isShowLine ? `1px solid ${ROW_LINE}` : 'none' }}>
        <div style={{ padding: `${dw(38)} 0`, fontSize: dw(28), color: TEXT }}>{title}</div>
      </div>
    </div>
  );
}
