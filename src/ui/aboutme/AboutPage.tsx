// "AboutPage": the app's logo, name and installed version, and the customer-service contacts with
// the operator's name. No argument.
import { Config } from '../../config';
import { device } from '../../platform/device';
import { texts } from '../../utils/BaseUtil';
import { useLoad } from '../../utils/useLoad';
import { dh, dw, FONT_BOLD, TEXT, TEXT_FAINT, TEXT_SECONDARY, WHITE } from '../../utils/theme';
import { BackButton } from '../../utils/widgets/BackButton';

/** The contact block's lines: the heading, one line per contact, three empty lines, the operator. */
export function contactLines(c: Pick<typeof Config, 'serviceLines' | 'companyName' | 'rightsNotice'> = Config): string {
  return ['联系客服：', ...c.serviceLines.map((l) => `${l.region} ${l.phone}`), '', '', '', c.companyName, c.rightsNotice].join('\n');
}

export function AboutPage() {
  // Without a version from the device the line keeps showing "v.".
  const installed = useLoad(async () => {
    const v = await device.current.appVersion().catch(() => null);
    return typeof v === 'string' ? { data: v } : null;
  });
  const version = installed.data ?? null;

  return (
    <div
      className="about-page"
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        background: WHITE,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflowY: 'auto',
      }}
    >
      <img src="/images/icon_logo_login.png" alt="" style={{ width: dw(160), height: dw(160), marginTop: dw(220), flex: 'none' }} />
      <div className="about-name" style={{ marginTop: dw(30), fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(36), color: TEXT }}>
        {texts().app_name}
      </div>
      <div className="about-version" style={{ marginTop: dw(12), fontSize: dw(26), color: TEXT_SECONDARY }}>
        v.{version ?? ''}
      </div>
      <div style={{ flex: 1, minHeight: dw(60) }} />
      <div
        className="about-contacts"
        style={{ whiteSpace: 'pre-line', textAlign: 'center', fontSize: dw(22), lineHeight: 2, color: TEXT_FAINT, paddingBottom: dw(40) }}
      >
        {contactLines()}
      </div>
      <BackButton
        className="about-back"
        style={{ left: 0, top: 0, width: dw(100), height: dw(100), marginTop: dh(33) }}
        iconStyle={{ width: dw(20), height: 'auto', display: 'block' }}
      />
    </div>
  );
}
