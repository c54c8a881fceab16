import type { AuthResponseData } from '../../../model/ResponseData';
import { useCreateOnce } from '../../../utils/createOnce';
import { NetUtil } from '../../../utils/NetUtil';
import { submitAuth, type AuthValues } from './authValues';

/** A record under review (0), at the transfer check (2) or certified (3): a submission was taken. */
const TAKEN = new Set([0, 2, 3]);

/**
 * Posts the certification once: resolves true when the server took it, from its reply or, when
 * the reply was lost, from the certification record read back (the form is shown only while no
 * submission is pending, so a record now under review is this one).
 */
export function useSubmitAuth(): (values: AuthValues) => Promise<boolean> {
  const submitOnce = useCreateOnce<AuthResponseData, true>();
  return async (values) => {
    const result = await submitOnce(
      () => submitAuth(values),
      async () => {
        const r = await NetUtil.getAuthInfo();
        if (!r.success) return undefined;
        return r.data?.status != null && TAKEN.has(r.data.status) ? true : null;
      },
    );
    if (result.kind === 'found') return true;
    return result.kind === 'replied' && result.reply.success && result.reply.data === true;
  };
}
