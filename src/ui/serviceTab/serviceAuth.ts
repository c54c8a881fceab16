/*
 * Routes a tap by login and certification: no token opens the login page, and missing
 * certification info is fetched before it decides between the company form and a toast.
 */
import { navigator } from '../../navigation';
import { Global } from '../../utils/Global';
import { showToast } from '../../utils/toast';
import { refreshAuthInfo } from '../home/authRouter';
import { CompanyRole } from '../mine/auth/CompanyRole';

/** The banner's entry to the service-provider certification. */
export async function serviceCertification(): Promise<void> {
  const g = Global.instance;
  if (g.token == null) {
    void navigator.push('LoginPage');
    return;
  }
  if (g.authInfo == null) {
    try {
      await refreshAuthInfo();
    } catch {
      return; // a transport failure ends the tap
    }
  }
  // Read again after the refresh; info still absent counts as type 0 and opens the form.
  const t = g.authInfo?.type ?? 0;
  if (t === 0 || t === 3 || t === 4 || t === 5) void navigator.push('AuthCompanyPage', { role: CompanyRole.service, info: g.authInfo });
  else showToast('您已认证别的角色');
}
