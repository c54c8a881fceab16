/*
 * Runs certificationRoute over a table of records and checks the page name, the argument and the
 * awaited flag of each result.
 */
import { describe, expect, it } from 'vitest';
import { AuthInfo } from '../../model/AuthInfo';
import { CompanyRole } from '../mine/auth/CompanyRole';
import { certificationRoute } from './certEntry';

const rec = (auth: number | null, type: number | null) => new AuthInfo({ auth, type });

describe('the mine tab certification entry', () => {
  // The fourth column is the expected role for AuthCompanyPage only. In the other rows it is just
  // a label, because their argument is compared with `info` itself.
  it.each<[string, AuthInfo | null, string | null, unknown, boolean]>([
    ['no record', null, 'AuthHomePage', null, true],
    ['auth absent', rec(null, null), 'AuthHomePage', 'same', true],
    ['auth 1', rec(1, 1), 'AuthFarmerPage', 'same', false],
    ['auth 2, planting company', rec(2, 1), 'AuthFarmerPage', 'same', false],
    ['auth 2, order issuer', rec(2, 2), 'AuthCompanyPage', CompanyRole.bill, false],
    ['auth 2, no type', rec(2, null), 'AuthCompanyPage', CompanyRole.service, false],
    ['auth 2, drone service', rec(2, 4), 'AuthCompanyPage', CompanyRole.service, false],
    ['auth 3', rec(3, 1), null, null, false],
  ])('%s', (_, info, name, arg, awaited) => {
    const r = certificationRoute(info);
    // A null name expects no route, so the other columns of that row are not checked.
    if (name == null) return expect(r).toBeNull();
    expect(r?.name).toBe(name);
    expect(r?.awaited).toBe(awaited);
    // The company page gets a newly built object, so it is compared by content; the other pages
    // must receive the very record that was passed in.
    if (name === 'AuthCompanyPage') expect(r?.argument).toEqual({ role: arg, info });
    else expect(r?.argument).toBe(info);
  });
});
