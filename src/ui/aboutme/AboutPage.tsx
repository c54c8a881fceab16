// "AboutPage": the app's logo, name and installed version, and the customer-service contacts with
// the operator's name. No argument.
import { Config } from '../../config';
import { device } from '../../platform/device';
import { texts } from '../../utils/BaseUtil';
import { useLoad } from '../../utils/useLoad';
import { BackButton } from '../../utils/widgets/BackButton';
import './AboutPage.css';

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
    <div className="about-page">
      <img src="/images/icon_logo_login.png" alt="" className="about-logo" />
      <div className="about-name">{texts().app_name}</div>
      <div className="about-version">v.{version ?? ''}</div>
      <div className="about-spacer" />
      <div className="about-contacts">{contactLines()}</div>
      <BackButton className="about-back" />
    </div>
  );
}
