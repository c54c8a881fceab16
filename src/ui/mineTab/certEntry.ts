/*
 * Chooses a page by the record's `auth` value and, for value 2, by its `type` as well; the record
 * travels on as the argument, alone or beside a role.
 */
import type { AuthInfo } from '../../model/AuthInfo';
import { CompanyRole } from '../mine/auth/CompanyRole';

/** Which certification page the mine tab's row opens for a record; null opens nothing. */
export function certificationRoute(info: AuthInfo | null): { name: string; argument: unknown; awaited: boolean } | null {
  // No record and a record without `auth` both count as 0 and lead to the home page.
  const auth = info?.auth ?? 0;
  if (auth === 0) return { name: 'AuthHomePage', argument: info, awaited: true };
  if (auth === 1) return { name: 'AuthFarmerPage', argument: info, awaited: false };
  if (auth === 2) {
    if (info?.type === 1) return { name: 'AuthFarmerPage', argument: info, awaited: false };
    // Type 2 gives bill; what is left, such as 4 or a missing type, gives service.
    const role = info?.type === 2 ? CompanyRole.bill : CompanyRole.service;
    return { name: 'AuthCompanyPage', argument: { role, info }, awaited: false };
  }
  return null;
}
