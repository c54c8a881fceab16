import { dw, WHITE } from '../../../utils/theme';

/** The reviewer's remark on a returned certification, in red above the step strip. */
export function ReasonBanner({ reason }: { reason: string | null | undefined }) {
  if (typeof reason !== 'string' || reason.length === 0) return null;
  return (
    <div className="auth-reason" role="alert" style={{ display: 'flex', alignItems: 'center', padding: `${dw(20)} ${dw(30)}`, background: '#F35353' }}>
      <img src="/images/icon_caveat.png" alt="" style={{ width: dw(32), height: dw(32), flex: 'none' }} />
      <span style={{ marginLeft: dw(16), color: WHITE, fontSize: dw(24), wordBreak: 'break-all' }}>{reason}</span>
    </div>
  );
}
