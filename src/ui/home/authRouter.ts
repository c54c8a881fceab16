import { navigator } from '../../navigation';
import { Global } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';

/**
 * Refreshes `Global.authInfo`; only a successful reply that carries a record changes it. Resolves
 * true when the server's word on the certification arrived for the current login.
 */
export async function refreshAuthInfo(): Promise<boolean> {
  const token = Global.instance.token;
  const r = await NetUtil.getAuthInfo();
  // A reply that arrives after a logout (or another login) belongs to nobody now.
  if (!r.success || token == null || Global.instance.token !== token) return false;
  if (r.data != null) Global.instance.authInfo = r.data;
  return true;
}

/** The advertisement's entry to the planter certification. */
export async function farmerCertification(): Promise<void> {
  const g = Global.instance;
  if (g.token == null) {
    void navigator.push('LoginPage');
    return;
  }
  if (g.authInfo == null) await refreshAuthInfo();
  const auth = g.authInfo?.auth ?? 0;
  if (auth === 0 || auth === 1) void navigator.push('AuthFarmerPage', g.authInfo);
  else showToast('您已认证别的角色');
}
