import { dw, GREY, WHITE } from '../../../utils/theme';

/** The body while the platform reviews the submitted form. */
export function ReviewNotice({ auth }: { auth: number | null | undefined }) {
  return (
    <div
      className="auth-review-notice"
      style={{ flex: 1, background: WHITE, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dw(160) }}
    >
      <img src="/images/icon_clock_2.png" alt="" style={{ width: dw(113), height: dw(113) }} />
      <p style={{ margin: `${dw(40)} ${dw(60)} 0`, fontSize: dw(26), color: GREY, textAlign: 'center' }}>
        您提交的{auth === 2 ? '企业' : '个人'}认证信息正在审核中，请耐心等待...
      </p>
    </div>
  );
}
