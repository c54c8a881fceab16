import { showToast } from '../../utils/toast';
import './MenuItem.css';

/** One row of the mine tab's bottom menu; without an action a tap says "敬请期待". */
export function MenuItem({ icon, title, f, isShowLine = true }: { icon: string; title: string; f?: () => void; isShowLine?: boolean }) {
  return (
    <div role="button" tabIndex={0} className="mine-menu-item" onClick={() => (f ? f() : showToast('敬请期待'))}>
      <img src={icon} alt="" className="mine-menu-item-icon" />
      <div className={isShowLine ? 'mine-menu-item-body mine-menu-item-body--line' : 'mine-menu-item-body'}>
        <div className="mine-menu-item-title">{title}</div>
      </div>
    </div>
  );
}
