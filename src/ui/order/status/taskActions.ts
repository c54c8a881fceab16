import { Config } from '../../../config';
import { AgriculturalOrderInfo } from '../../../model/AgriculturalOrderInfo';
import type { PayMethod } from '../../../model/PayMethod';
import type { TaskOrderInfo } from '../../../model/TaskOrderInfo';
import { navigator } from '../../../navigation';
import { NetUtil } from '../../../utils/NetUtil';
import { ossUrl } from '../../../utils/oss';
import { showToast } from '../../../utils/toast';
import type { LeftAction, RightAction, TaskStatusHost } from './taskStatus';
import { startContractUpload } from './uploadContract';

/** What a host page gives the status actions. */
export interface TaskActionHost {
  host: TaskStatusHost;
  /** Loads the subscription again: the detail page by its id, the list its first page. */
  reload: () => unknown;
  /** Detail page only: the delivery choice read at the tap (0 "门店自提", 1 "物流发货"). */
  deliveryType?: number;
  /** Detail page only: the seed purchase with `receiverMethod` 1 (pickup) or 0 (delivery). */
  buySeed?: (receiverMethod: number) => Promise<unknown>;
}

function reloadQuietly(h: TaskActionHost): void {
  // A failed reload leaves the host as it was; nothing to report here.
  void Promise.resolve()
    .then(() => h.reload())
    .catch(() => undefined);
}

/** The payment page's argument for the seed order of a subscription. */
export function payServiceArgument(order: TaskOrderInfo, methods: PayMethod[] | null | undefined) {
  return {
    content: new AgriculturalOrderInfo({
      id: order.productOrderId,
      payAmount: order.payAmount,
      orderNo: order.orderNo,
      methods: methods ?? null,
    }),
  };
}

/** "SignPage"'s argument: the contract PDF to preview and the subscription to sign. */
export function signArgument(order: TaskOrderInfo) {
  return {
    url: ossUrl(order.contractPdf) ?? Config.ossBase,
    title: '预览合同',
    orderId: order.id,
    status: order.status,
  };
}

/** "查看合同": the contract pictures and PDF, not awaited. */
export function openContract(order: TaskOrderInfo): void {
  void navigator.push('ContractPage', {
    url: order.contractImg ?? undefined,
    urlPdf: order.contractPdf ?? undefined,
    title: '查看合同',
  });
}

export async function runLeftAction(order: TaskOrderInfo, action: LeftAction, h: TaskActionHost): Promise<void> {
  if (action === 'express') {
    void navigator.push('ExpressPage', order);
    return;
  }
  const r = await NetUtil.closeOrder(order.id);
  if (r.success && r.data === true) {
    showToast('操作成功');
    await h.reload();
  }
}

async function receipt(order: TaskOrderInfo, h: TaskActionHost): Promise<void> {
  const r = await NetUtil.receiptOrder(order.productOrderId);
  if (r.success && r.data === true) showToast('操作成功');
  await h.reload();
}

/**
 * The right button. Resolves when the action's own work is over (a page it opened has closed, a
 * request has answered); the host's busy guard keeps a second tap from starting it again meanwhile.
 */
export async function runRightAction(order: TaskOrderInfo, action: RightAction, h: TaskActionHost): Promise<void> {
  switch (action) {
    case 'sign':
      await navigator.push('SignPage', signArgument(order));
      await h.reload();
      return;
    case 'review':
      await h.reload();
      return;
    case 'upload': {
      const upload = startContractUpload(order.id, () => h.reload());
      reloadQuietly(h);
      await upload;
      return;
    }
    case 'buySeed':
      if (h.host === 'payPage') {
        // The purchase reads its form at once; the reload beside it cannot change what is sent.
        const purchase = h.buySeed?.(h.deliveryType === 0 ? 1 : 0);
        reloadQuietly(h);
        await purchase;
      } else {
        await navigator.push('PayPage', order);
        await h.reload();
      }
      return;
    case 'pay':
      if (h.host === 'payPage') {
        await navigator.push('PayServicePage', payServiceArgument(order, order.methods));
        await h.reload();
      } else {
        const r = await NetUtil.getPayMethod(order.productOrderId);
        if (r.success) await navigator.push('PayServicePage', payServiceArgument(order, r.data));
        await h.reload();
      }
      return;
    case 'receipt':
      await receipt(order, h);
      return;
  }
}
