import './ReviewNotice.css';

/** The body while the platform reviews the submitted form. */
export function ReviewNotice({ auth }: { auth: number | null | undefined }) {
  return (
    <div className="auth-review-notice">
      <img src="/images/icon_clock_2.png" alt="" className="auth-review-notice-icon" />
      <p className="auth-review-notice-text">您提交的{auth === 2 ? '企业' : '个人'}认证信息正在审核中，请耐心等待...</p>
    </div>
  );
}
