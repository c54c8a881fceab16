// The three links of the more-about page: into login and the two certification forms.
import { navigator } from '../../navigation';
import { Global } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { CompanyRole } from '../mine/auth/CompanyRole';

export const TOAST_OTHER_ROLE = '您已认证别的角色';

/**
 * Loads the user's certification record into `Global.authInfo` (a successful reply only). A reply
 * that arrives after a logout or another login belongs to nobody now and is dropped. Rejects when
 * no reply could be read at all (transport or parse error: the reply then carries no `status`),
 * which ends the tap; a refusal resolves and leaves the record absent.
 */
export async function getAuthInfo(): Promise<void> {
  const g = Global.instance;
  const token = g.token;
  const r = await NetUtil.getAuthInfo();
  if (!r.success && r.status == null) throw new Error('no reply from /user/auth/find');
  if (r.success && token != null && g.token === token) g.authInfo = r.data ?? null;
}

export interface MoreAboutLinks {
  registerTap(): void;
  farmerAuthTap(): Promise<void>;
  serviceAuthTap(): Promise<void>;
}

/**
 * The link handlers of one more-about page. `isShown` tells whether the page is still open: a
 * certification page opens only then (a refusal toast shows either way).
 */
export function moreAboutLinks(isShown: () => boolean): MoreAboutLinks {
  /** The record to decide on, loaded first when none is stored; null when the load itself failed. */
  const record = async (): Promise<{ info: typeof Global.instance.authInfo } | null> => {
    const g = Global.instance;
    if (g.authInfo == null) {
      try {
        await getAuthInfo();
      } catch {
        return null;
      }
    }
    return { info: g.authInfo };
  };

  return {
    registerTap() {
      if (Global.instance.token == null) void navigator.push('LoginPage');
    },
    async farmerAuthTap() {
      if (Global.instance.token == null) {
        void navigator.push('LoginPage');
        return;
      }
      const r = await record();
      if (!r) return;
      const auth = r.info?.auth ?? 0;
      if (auth === 0 || auth === 1) {
        if (isShown()) void navigator.push('AuthFarmerPage', r.info);
      } else showToast(TOAST_OTHER_ROLE);
    },
    async serviceAuthTap() {
      if (Global.instance.token == null) {
        void navigator.push('LoginPage');
        return;
      }
      const r = await record();
      if (!r) return;
      const type = r.info?.type ?? 0;
      if (type === 0 || type === 3 || type === 4 || type === 5) {
        if (isShown()) void navigator.push('AuthCompanyPage', { role: CompanyRole.service, info: r.info });
      } else showToast(TOAST_OTHER_ROLE);
    },
  };
}
