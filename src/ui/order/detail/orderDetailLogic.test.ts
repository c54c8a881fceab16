import { describe, expect, it } from 'vitest';
import { AuthInfo } from '../../../model/AuthInfo';
import { OrderInfo } from '../../../model/OrderInfo';
import { CompanyRole } from '../../mine/auth/CompanyRole';
import { authRoute, getContent, openArea, publishDate, stepDown, stepUp, typedQuantity } from './orderDetailLogic';

describe('subscription quantity rules', () => {
  const order = (stock?: number, sale?: number) => new OrderInfo({ stock, sale });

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

  it.each([
    // [typed, open area, quantity, text]
    ['9', 5, 5, '5'],
    ['3', 5, 3, '3'],
    ['', 5, 1, '1'],
    ['0', 5, 1, '1'],
    ['007', 50, 7, '007'],
    ['1a2', 50, 12, '12'],
    ['-3', 50, 3, '3'],
    ['12345678901234', 10 ** 12, 123456789, '123456789'],
    ['5', 0, 0, '0'],
    ['5', -20, 0, '0'],
  ] as const)('typing %j with %i open gives %i ("%s")', (raw, open, quantity, text) => {
    expect(typedQuantity(raw, open)).toEqual({ quantity, text });
  });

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
    expect(c.map((i) => [i.network, i.address?.replace(/^.*\/oss\//, 'oss:')])).toEqual([
      [true, 'oss:a.jpg'],
      [true, 'oss:b.jpg'],
      [false, '/images/tips_recognition.png'],
      [false, '/images/bg_deal.png'],
    ]);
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
    if (role) expect(r?.argument).toEqual({ role, info: rec });
    else expect(r?.argument).toBe(rec);
  });

  it('an unknown kind opens nothing', () => {
    expect(authRoute(info(3))).toBeNull();
  });
});
