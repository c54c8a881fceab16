/*
 * Runs `isOrderAsked` over matching orders and near misses. The orders come from a builder whose
 * defaults fit `asked`, so a row states just its difference. Without a subscription id the
 * comparison takes the shop branch; with one, the id and the order type decide.
 */
import { describe, expect, it } from 'vitest';
import { AgriculturalOrderInfo, ProductOrderItem } from '../model/AgriculturalOrderInfo';
import { isOrderAsked, type OrderAsked } from './placedOrder';

const asked: OrderAsked = { productId: 842, productQuantity: 2, receiverName: '张建国', receiverPhone: '13800000001', receiverDetailAddress: '永胜村' };

/**
 * `change` is spread last, so its `items` replace the default line altogether and `line` then has
 * no effect.
 */
function order(change: Partial<AgriculturalOrderInfo> = {}, line: Partial<ProductOrderItem> = {}) {
  return new AgriculturalOrderInfo({
    status: 0,
    orderType: 0,
    receiverName: '张建国',
    receiverPhone: '13800000001',
    receiverDetailAddress: '永胜村',
    items: [new ProductOrderItem({ productId: 842, productQuantity: 2, ...line })],
    ...change,
  });
}

describe('isOrderAsked', () => {
  it.each<[string, AgriculturalOrderInfo, OrderAsked, boolean]>([
    ['the same product, quantity and receiver, unpaid', order(), asked, true],
    ['already paid', order({ status: 1 }), asked, false],
    ['another quantity', order({}, { productQuantity: 3 }), asked, false],
    ['another product', order({}, { productId: 841 }), asked, false],
    ['another receiver', order({ receiverDetailAddress: '学院路' }), asked, false],
    ['a seed order is no shop purchase', order({ orderType: 1, postulateOrderId: 3005 }), asked, false],
    [
      'a seed order of the subscription asked for',
      order({ orderType: 1, postulateOrderId: 3005, receiverName: null }),
      { ...asked, postulateOrderId: 3005 },
      true,
    ],
    ['a seed order of another subscription', order({ orderType: 1, postulateOrderId: 3006 }), { ...asked, postulateOrderId: 3005 }, false],
    [
      'two lines are no single purchase',
      order({ items: [new ProductOrderItem({ productId: 842, productQuantity: 2 }), new ProductOrderItem({ productId: 1 })] }),
      asked,
      false,
    ],
  ])('%s', (_n, o, a, expected) => {
    // The seed order with a null receiver still matches, because that branch returns before
    // product, quantity and receiver are compared.
    expect(isOrderAsked(o, a)).toBe(expected);
  });
});
