/*
 * Runs the link handlers against recorders: pushes and toasts land in arrays, and the record
 * request is a spy. Holding a request open lets a test close the page or log out between the tap
 * and the reply. The outcome is then read from the arrays and from the shared `Global` record,
 * which is why both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthInfo } from '../../model/AuthInfo';
import { AuthInfoResponseData } from '../../model/ResponseData';
import { Global } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import { moreAboutLinks, TOAST_OTHER_ROLE } from './moreAboutLinks';

const pushes: [string, unknown][] = [];
const toasts: string[] = [];
// Vitest lifts these mocks above the imports. The arrays are touched only when a mocked function
// is called, by which time they exist.
vi.mock('../../navigation', () => ({ navigator: { push: (n: string, a?: unknown) => (pushes.push([n, a ?? null]), Promise.resolve()) } }));
vi.mock('../../utils/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * A refusal still carries a status (1). Without one the reply would count as unreadable and end
 * the tap.
 */
function reply(data: AuthInfo | null, success = true): AuthInfoResponseData {
  const r = new AuthInfoResponseData();
  r.success = success;
  r.status = success ? 0 : 1;
  r.data = data;
  return r;
}

/** Holds the next record load until `resolve` is called. */
function heldLoad() {
  // Assigned only once the spied request runs, so a test must tap before it resolves. The returned
  // wrapper looks the variable up at call time for the same reason.
  let resolve!: (r: AuthInfoResponseData) => void;
  const spy = vi.spyOn(NetUtil, 'getAuthInfo').mockImplementation(() => new Promise((r) => (resolve = r)));
  return { spy, resolve: (r: AuthInfoResponseData) => resolve(r) };
}

beforeEach(() => {
  Global.resetForTests();
  // Without a token each handler would go to login and never reach the record.
  Global.instance.token = 'tk';
  // Emptied in place, since the mocks keep pushing to these same arrays.
  pushes.length = 0;
  toasts.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('more-about links', () => {
  it('the page closed while the record loads: the record is kept, no form opens, a refusal still shows', async () => {
    let shown = true;
    const links = moreAboutLinks(() => shown);
    const load = heldLoad();
    const farmer = links.farmerAuthTap();
    // Changed after the request has started: auth 1 would open the form if the page were still
    // shown.
    shown = false;
    load.resolve(reply(new AuthInfo({ auth: 1, type: 1 })));
    await farmer;
    expect(Global.instance.authInfo?.auth).toBe(1);
    expect(pushes).toEqual([]);

    // The stored record decides the next tap without a request; type 1 is refused.
    await links.serviceAuthTap();
    expect(load.spy).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([TOAST_OTHER_ROLE]);
  });

  it('a record that arrives after a logout belongs to nobody and is dropped', async () => {
    const links = moreAboutLinks(() => true);
    const load = heldLoad();
    const tap = links.farmerAuthTap();
    // The token no longer equals the one the request started with. Had the reply been stored, auth
    // 2 would have been refused with a toast; with no record, auth falls back to 0 and the form
    // opens.
    Global.instance.token = null;
    load.resolve(reply(new AuthInfo({ auth: 2 })));
    await tap;
    expect(Global.instance.authInfo).toBeNull();
    // The decision falls back to no record.
    expect(pushes).toEqual([['AuthFarmerPage', null]]);
  });

  it('no reply at all ends the tap; a refusal goes on without a record', async () => {
    const links = moreAboutLinks(() => true);
    vi.spyOn(NetUtil, 'getAuthInfo').mockResolvedValueOnce(new AuthInfoResponseData());
    await links.serviceAuthTap();
    expect(pushes).toEqual([]);
    expect(toasts).toEqual([]);

    // The counterpart of the empty reply above: success is false but a status is present, so the
    // load resolves, type falls back to 0 and the form opens with null info.
    vi.spyOn(NetUtil, 'getAuthInfo').mockResolvedValueOnce(reply(null, false));
    await links.serviceAuthTap();
    expect(pushes).toEqual([['AuthCompanyPage', { role: 'CompanyRole.service', info: null }]]);
  });
});
