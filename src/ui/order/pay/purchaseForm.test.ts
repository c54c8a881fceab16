/*
 * Pins down the purchase form's rules: how a subscription fills it, what the address block falls
 * back to, and how typing and stepping change the quantity. Most cases build a form with
 * `fillForm` from `EMPTY_FORM` and a small subscription, then check it or hand it to the next
 * helper. The `load` flag separates the first build, which keeps the chosen address, from a
 * finished load, which replaces or drops it.
 */
import { describe, expect, it } from 'vitest';
import { OrderInfo } from '../../../model/OrderInfo';
import { ShippingAddressInfo } from '../../../model/ShippingAddressInfo';
import { TaskOrderInfo } from '../../../model/TaskOrderInfo';
import { addressLines, EMPTY_FORM, fillForm, seedStepDown, seedStepUp, seedTyped } from './purchaseForm';

const home = new ShippingAddressInfo({ name: '张三', phone: '13800000001', detailAddress: '默认地址 1 号' });
const picked = new ShippingAddressInfo({ name: '李四', phone: '13900000002', detailAddress: '别处 2 号' });

/**
 * Defaults to an open purchase (status 4) at a store with pickup. The given fields are spread
 * last, so a case can override either default.
 */
function sub(fields: Partial<TaskOrderInfo>): TaskOrderInfo {
  return new TaskOrderInfo({ status: 4, storePayment: 1, ...fields });
}

describe('filling the purchase form', () => {
  it('computes the bounds from the contract quantity and the scale', () => {
    // The lower bound is 100 × 1 = 100 and the cap is 100 + 100 = 200; the quantity starts at the
    // contract's 100.
    const f = fillForm(EMPTY_FORM, sub({ sellQuantity: 100, productScale: 1 }), { load: false });
    expect(f).toMatchObject({ sellMinQuantity: 100, sellMaxQuantity: 200, quantity: 100, text: '100' });
    // A fractional scale rounds the bound down.
    expect(fillForm(EMPTY_FORM, sub({ sellQuantity: 3, productScale: 0.5 }), { load: false })).toMatchObject({ sellMinQuantity: 1, sellMaxQuantity: 4 });
    // Without a scale the bounds keep what they held.
    expect(fillForm({ ...EMPTY_FORM, sellMaxQuantity: 9 }, sub({ sellQuantity: 5 }), { load: true })).toMatchObject({ sellMaxQuantity: 9, productScale: null });
  });

  it('falls back to the order minimum, and a load lets a placed seed order win', () => {
    const postulate = new OrderInfo({ startQuantity: 4 });
    expect(fillForm(EMPTY_FORM, sub({ postulate }), { load: false })).toMatchObject({ quantity: 4, text: '4' });
    expect(fillForm(EMPTY_FORM, sub({ sellQuantity: 10, productOrderQuantity: 7 }), { load: false }).quantity).toBe(10);
    // Same subscription as the line above; only `load` differs, and it lets the placed 7 replace
    // the contract's 10.
    expect(fillForm(EMPTY_FORM, sub({ sellQuantity: 10, productOrderQuantity: 7 }), { load: true }).quantity).toBe(7);
    // With no source for a quantity the result is null, not 0, and the field stays empty.
    expect(fillForm(EMPTY_FORM, new TaskOrderInfo({ id: 3 }), { load: false })).toMatchObject({ quantity: null, text: '' });
  });

  it("a load at status 4 puts the default address back; at another status the order's receiver shows", () => {
    const withPick = { ...EMPTY_FORM, address: picked };
    // `toBe` compares identity: the form holds the default address object itself, in place of the
    // earlier pick.
    expect(fillForm(withPick, sub({}), { load: true, defaultAddress: home }).address).toBe(home);
    expect(fillForm(withPick, sub({}), { load: false, defaultAddress: home }).address).toBe(picked);
    const paid = sub({ status: 5, receiverName: '王五', receiverPhone: '137', receiverDetailAddress: '下单地址' });
    const after = fillForm(withPick, paid, { load: true, defaultAddress: home });
    // The address has to become null here, because a chosen one would come before the order's
    // receiver in `addressLines`.
    expect(after.address).toBeNull();
    expect(addressLines(after.address, paid)).toEqual({ name: '王五', phone: '137', detail: '下单地址' });
    expect(addressLines(null, new TaskOrderInfo())).toEqual({ name: '未选择', phone: '', detail: '请选择收货地址' });
  });

  it('no store pickup forces "物流发货"; otherwise the choice survives', () => {
    expect(fillForm({ ...EMPTY_FORM, deliveryType: 0 }, sub({ storePayment: 0 }), { load: true }).deliveryType).toBe(1);
    expect(fillForm({ ...EMPTY_FORM, deliveryType: 1 }, sub({ storePayment: 1 }), { load: true }).deliveryType).toBe(1);
    expect(fillForm(EMPTY_FORM, sub({ storePayment: 1 }), { load: true }).deliveryType).toBe(0);
  });
});

describe('seed quantity rules', () => {
  // The cap is 10 + 10 = 20, so a typed 35 becomes 20; the form below has no scale, hence no cap,
  // and 35 stands.
  const capped = fillForm(EMPTY_FORM, sub({ sellQuantity: 10, productScale: 1 }), { load: false });
  const uncapped = fillForm(EMPTY_FORM, sub({ sellQuantity: 10 }), { load: false });

  it.each([
    [capped, '35', 20, '20'],
    [capped, '0', 1, '1'],
    [capped, '', 1, '1'],
    [capped, '12', 12, '12'],
    [uncapped, '35', 35, '35'],
    [uncapped, '3x', 3, '3'],
  ])('typing into %#', (form, raw, quantity, text) => {
    expect(seedTyped(raw, form)).toEqual({ quantity, text });
  });

  it('"+" stops at the free area of the published order, "-" at 1', () => {
    // Free area is 100 − 100 = 0, so 10 cannot grow; with 50 sold, 50 are free and 10 becomes 11.
    const full = sub({ postulate: new OrderInfo({ stock: 100, sale: 100 }) });
    expect(seedStepUp(capped, full)).toBeNull();
    const open = sub({ postulate: new OrderInfo({ stock: 100, sale: 50 }) });
    expect(seedStepUp(capped, open)).toEqual({ quantity: 11, text: '11' });
    expect(seedStepDown({ ...capped, quantity: 1 })).toBeNull();
    expect(seedStepDown(capped)).toEqual({ quantity: 9, text: '9' });
  });
});
