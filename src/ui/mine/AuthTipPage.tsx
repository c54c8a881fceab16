/*
 * Lays out localized texts in two lists, benefits with icons and required documents, above a start
 * button and an agreement line. It has no state and opens no other page: both controls show the
 * same toast.
 */
import { S } from '../../generated/i18n';
import { showToast } from '../../utils/toast';
import { TitleBar } from '../../utils/widgets/TitleBar';
import './AuthTipPage.css';

/**
 * Shared by the start button and the agreement line, so the two give the same answer.
 */
const SOON = '敬请期待';

/** What certification brings and which documents it needs; the start and the agreement are not open yet. */
export function AuthTipPage() {
  const s = S.of();
  // Each pair is an icon path and its text. The path doubles as the React key, so two benefits
  // cannot share an icon, and it has no leading slash because the img below adds one.
  const benefits: [string, string][] = [
    ['images/icon_salf_1.png', s.my_auth_tip_1],
    ['images/icon_money.png', s.my_auth_tip_2],
    ['images/icon_pesticide_1.png', s.my_auth_tip_3],
  ];
  // The texts themselves are the keys of the rows and must therefore differ from one another.
  const materials = [s.my_auth_tip_material_1, s.my_auth_tip_material_2, s.my_auth_tip_material_3];

  return (
    <div className="auth-tip-page">
      <TitleBar title={s.my_auth} back />
      {/* Scrolls (and can be dragged) even when everything fits. */}
      <div className="auth-tip-page-scroll">
        <div className="auth-tip-page-scroll-body">
          <img src="/images/bg_top_auth.png" alt="" className="auth-tip-page-banner" />
          <h2 className="auth-tip-page-heading">{s.my_auth_tip_title}</h2>
          {benefits.map(([icon, text]) => (
            <div key={icon} className="auth-tip-benefit auth-tip-page-benefit">
              <img src={`/${icon}`} alt="" className="auth-tip-page-benefit-icon" />
              <span className="auth-tip-page-benefit-text">{text}</span>
            </div>
          ))}
          <div className="auth-tip-page-divider" />
          <h2 className="auth-tip-page-heading">{s.auth_material}</h2>
          {materials.map((m) => (
            <p key={m} className="auth-tip-material auth-tip-page-material">
              {m}
            </p>
          ))}
        </div>
      </div>
      <button type="button" className="auth-tip-start auth-tip-page-start" onClick={() => showToast(SOON)}>
        {s.start_auth}
      </button>
      <p className="auth-tip-agreement auth-tip-page-agreement" role="button" onClick={() => showToast(SOON)}>
        <span className="auth-tip-page-agreement-grey">{s.click_confirm}</span>
        <span className="auth-tip-page-agreement-link">{s.auth_protocol}</span>
      </p>
    </div>
  );
}
