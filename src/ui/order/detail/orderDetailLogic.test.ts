/*
 * Pins the pure rules behind the order detail page: quantity stepping and typing, the description
 * pictures, the date format and the certification route. The functions take plain values and
 * models, so nothing is rendered or mocked. The tables hold the edge cases, and a change to a rule
 * should show up as a changed row.
 */
import { describe, expect, it } from 'vitest';
import { AuthInfo } from '../../../model/AuthInfo';
import { OrderInfo } from '../../../model/OrderInfo';
import { CompanyRole } from '../../mine/auth/CompanyRole';
import { authRoute, getContent, openArea, publishDate, stepDown, stepUp, typedQuantity } from './orderDetailLogic';

describe('subscription quantity rules', () => {
  // An omitted argument leaves the field undefined, which is how the cases for missing values are
  // made.
  const order = (stock?: number, sale?: number) => new OrderInfo({ stock, sale });

  // A null result means the step is refused and the field stays as it is. With stock 100 and sale
  // 95 the open area is 5, so 4 steps up to 5 and 5 goes no further.
  it('"+" stops at the open area and "-" at 1', () => {
    const open = openArea(order(100, 95));
    expect(open).toBe(5);
    expect(stepUp(4, open)).toEqual({ quantity: 5, text: '5' });
    expect(stepUp(5, open)).toBeNull();
    expect(stepUp(0, openArea(order(1)))).toEqual({ quantity: 1, text: '1' });
    expect(stepDown(2)).toEqual({ quantity: 1, text: '1' });
    expect(stepDown(1)).toBeNull();
    expect(stepDown(0)).toBeNull();
  });

  it('"+" and "-" on an empty field count it as 0', () => {
    expect(stepUp(null, 5)).toEqual({ quantity: 1, text: '1' });
    expect(stepUp(null, 0)).toBeNull();
    expect(stepDown(null)).toBeNull();
  });

  // The rows follow the branches of typedQuantity. "9" with 5 open is capped to 5 and its text
  // rewritten, while "007" with 50 open is below the limit, so the quantity is 7 and the text
  // stays. An open area of -20 is raised to 0. The full-width "４" fails because only the ASCII
  // digits 0 to 9 are accepted.
  it.each([
    // [typed, open area, quantity, text]
    ['9', 5, 5, '5'],
    ['3', 5, 3, '3'],
    ['007', 50, 7, '007'],
    ['5', 0, 0, '0'],
    ['5', -20, 0, '0'],
    // Emptied to type afresh: no area, and the next digit is not added to a "1".
    ['', 5, null, ''],
    // A typed 0 is not raised to 1: what was typed never becomes a larger number.
    ['0', 5, 0, '0'],
    // Too long for the open area, however long: the open area.
    ['12345678901234567890', 10 ** 12, 10 ** 12, String(10 ** 12)],
    // Not a whole number of 亩: shown as typed, no area, and never read as a larger one.
    ['3.7', 50, null, '3.7'],
    ['3.', 50, null, '3.'],
    ['-5', 50, null, '-5'],
    ['1a2', 50, null, '1a2'],
    [' 4', 50, null, ' 4'],
    ['４', 50, null, '４'],
  ] as const)('typing %j with %i open gives %s ("%s")', (raw, open, quantity, text) => {
    expect(typedQuantity(raw, open)).toEqual({ quantity, text });
  });

  // openArea itself doesn't clamp: no stock and a sale of 3 give -3. Raising that to 0 is left to
  // typedQuantity.
  it('missing stock or sale count as 0', () => {
    expect(openArea(order(undefined, 3))).toBe(-3);
    expect(openArea(order(7))).toBe(7);
    expect(openArea(null)).toBe(0);
  });
});

describe('description and dates', () => {
  it('the album comes first, then the two fixed pictures', () => {
    const o = new OrderInfo({ albumList: ['a.jpg', 'b.jpg'] });
    const c = getContent(o);
    // The storage host is cut from each address, so the check covers only the order, the path and
    // the network flag.
    expect(c.map((i) => [i.network, i.address?.replace(/^.*\/oss\//, 'oss:')])).toEqual([
      [true, 'oss:a.jpg'],
      [true, 'oss:b.jpg'],
      [false, '/images/tips_recognition.png'],
      [false, '/images/bg_deal.png'],
    ]);
    // The last picture has no side or bottom margins, unlike the others, which have 24 at each
    // side.
    expect(c[3]).toMatchObject({ left: 0, right: 0, bottom: 0 });
    expect(getContent(new OrderInfo()).length).toBe(2);
  });

  it.each([
    ['2021-03-05 08:09:10', '2021-03-05'],
    ['2021-3-5 08:09:10', '2021-03-05'],
    [null, '2020-06-10'],
    ['yesterday', 'yesterday'],
  ])('publishDate(%j) = %s', (input, out) => {
    expect(publishDate(input)).toBe(out);
  });
});

describe('certification router', () => {
  const info = (auth?: number, type?: number) => new AuthInfo({ auth, type });
  // The auth value is looked at first. When it is missing it counts as 0 and the type is ignored,
  // as it is for auth 1; only auth 2 goes by type, and there a missing type falls to the service
  // role.
  it.each([
    [null, 'AuthHomePage', undefined],
    [info(undefined, 2), 'AuthHomePage', undefined],
    [info(1, 3), 'AuthFarmerPage', undefined],
    [info(2, 1), 'AuthFarmerPage', undefined],
    [info(2, 2), 'AuthCompanyPage', CompanyRole.bill],
    [info(2, 4), 'AuthCompanyPage', CompanyRole.service],
    [info(2), 'AuthCompanyPage', CompanyRole.service],
  ])('%j opens %s', (rec, name, role) => {
    const r = authRoute(rec);
    expect(r?.name).toBe(name);
    // The company page gets a new object wrapping role and record, so it is compared by content.
    // The other pages must receive the very same record, or null.
    if (role) expect(r?.argument).toEqual({ role, info: rec });
    else expect(r?.argument).toBe(rec);
  });

  it('an unknown kind opens nothing', () => {
    expect(authRoute(info(3))).toBeNull();
  });
});
