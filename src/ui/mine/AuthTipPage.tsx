import { S } from '../../generated/i18n';
import { showToast } from '../../utils/toast';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { BLUE, dw, FONT_BOLD, GREEN, GREY, ROW_LINE, TEXT, WHITE } from '../../utils/theme';

const SOON = '敬请期待';
const BOLD = { fontFamily: FONT_BOLD, fontWeight: 700 } as const;

/** What certification brings and which documents it needs; the start and the agreement are not open yet. */
export function AuthTipPage() {
  const s = S.of();
  const benefits: [string, string][] = [
    ['images/icon_salf_1.png', s.my_auth_tip_1],
    ['images/icon_money.png', s.my_auth_tip_2],
    ['images/icon_pesticide_1.png', s.my_auth_tip_3],
  ];
  const materials = [s.my_auth_tip_material_1, s.my_auth_tip_material_2, s.my_auth_tip_material_3];
  const heading = { ...BOLD, margin: `${dw(40)} ${dw(40)} ${dw(24)}`, fontSize: dw(30), color: TEXT };
  const line = { margin: `${dw(12)} ${dw(40)}`, fontSize: dw(26), color: TEXT };

  return (
    <div className="auth-tip-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: WHITE }}>
      <TitleBar title={s.my_auth} back />
      {/* Scrolls (and can be dragged) even when everything fits. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <img src="/images/bg_top_auth.png" alt="" style={{ display: 'block', width: '100%', height: dw(280), objectFit: 'cover' }} />
          <h2 style={heading}>{s.my_auth_tip_title}</h2>
          {benefits.map(([icon, text]) => (
            <div key={icon} className="auth-tip-benefit" style={{ display: 'flex', alignItems: 'flex-start', margin: `${dw(16)} ${dw(40)}` }}>
              <img src={`/${icon}`} alt="" style={{ width: dw(36), height: dw(36), flex: 'none', marginRight: dw(20) }} />
              <span style={{ fontSize: dw(26), color: TEXT, lineHeight: 1.4 }}>{text}</span>
            </div>
          ))}
          <div style={{ height: 1, background: ROW_LINE, margin: `${dw(30)} ${dw(40)} 0` }} />
          <h2 style={heading}>{s.auth_material}</h2>
          {materials.map((m) => (
            <p key={m} className="auth-tip-material" style={line}>
              {m}
            </p>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="auth-tip-start"
        onClick={() => showToast(SOON)}
        style={{
          ...BOLD,
          flex: 'none',
          alignSelf: 'center',
          width: dw(666),
          height: dw(88),
          marginTop: dw(20),
          border: 0,
          borderRadius: dw(44),
          background: BLUE,
          color: WHITE,
          fontSize: dw(30),
          cursor: 'pointer',
        }}
      >
        {s.start_auth}
      </button>
      <p
        className="auth-tip-agreement"
        role="button"
        onClick={() => showToast(SOON)}
        style={{ flex: 'none', margin: `${dw(14)} ${dw(40)} 0`, padding: `${dw(10)} 0 ${dw(40)}`, textAlign: 'center', fontSize: dw(24), cursor: 'pointer' }}
      >
        <span style={{ color: GREY }}>{s.click_confirm}</span>
        <span style={{ color: GREEN }}>{s.auth_protocol}</span>
      </p>
    </div>
  );
}
