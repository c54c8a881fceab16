import './ReasonBanner.css';

/** The reviewer's remark on a returned certification, in red above the step strip. */
export function ReasonBanner({ reason }: { reason: string | null | undefined }) {
  if (typeof reason !== 'string' || reason.length === 0) return null;
  return (
    <div className="auth-reason" role="alert">
      <img src="/images/icon_caveat.png" alt="" className="auth-reason-banner-icon" />
      <span className="auth-reason-banner-text">{reason}</span>
    </div>
  );
}
