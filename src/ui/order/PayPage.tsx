import { useCallback, useEffect, useRef, useState } from 'react';
import { AgriculturalOrderInfo } from '../../model/AgriculturalOrderInfo';
import type { ShippingAddressInfo } from '../../model/ShippingAddressInfo';
import { TaskOrderInfo } from '../../model/TaskOrderInfo';
import { navigator, useRoute, useRouteArgument } from '../../navigation';
import { Global } from '../../utils/Global';
import { useCreateOnce } from '../../utils/createOnce';
import { NetUtil } from '../../utils/NetUtil';
import { findOrderAsked } from '../../utils/placedOrder';
import { usePageShown } from '../../utils/usePageShown';
import { showToast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { useLatest } from '../../utils/useLatest';
import { recordOf, useLoad } from '../../utils/useLoad';
import { LoadFailure } from '../../utils/widgets/LoadFailure';
import { AddressBlock, DeliveryRow, InfoBlock, SeedBlock, SubscribedOrderCard } from './pay/PaySections';
import { EMPTY_FORM, fillForm, seedStepDown, seedStepUp, seedTyped, type PurchaseForm, type SeedStep } from './pay/purchaseForm';
import { statusOf, TaskActionRow, TaskPriceRow, TaskProgressRow } from './status';
import { useLightStatusBar } from '../../utils/useStatusBarIcons';
import { popOnce } from '../../utils/widgets/popOnce';
import './PayPage.css';

function readArgument(arg: unknown): TaskOrderInfo {
  if (arg instanceof TaskOrderInfo) return arg;
  // A plain record (for example from a test hook) carries the same fields.
  return new TaskOrderInfo(arg && typeof arg === 'object' ? (arg as Partial<TaskOrderInfo>) : undefined);
}

/** One subscription: its order, progress, seed, numbers, and the actions and seed purchase of its status. */
export function PayPage() {
  useLightStatusBar();
  const arg = useRouteArgument<unknown>();
  const { entry } = useRoute();
  const isShown = usePageShown();
  const [initial] = useState(() => readArgument(arg));
  const [form, setForm] = useState<PurchaseForm>(() => fillForm(EMPTY_FORM, initial, { load: false }));
  // Written with the form itself: a tap right after a change reads the changed form.
  const formRef = useRef(form);
  formRef.current = form;
  const writeForm = useCallback((change: (f: PurchaseForm) => PurchaseForm) => {
    setForm((f) => {
      const next = change(f);
      formRef.current = next;
      return next;
    });
  }, []);

  // The subscription shown, or the one the page was opened for when a load brought none.
  const shownId = useRef<number | null | undefined>(initial.id);
  const detail = useLoad(async () => recordOf(await NetUtil.getTaskOrderDetail(shownId.current ?? initial.id)));
  // Until the subscription itself has come, the card it was opened from shows, without actions.
  const ready = detail.loaded;
  const content: TaskOrderInfo | null = ready ? (detail.data ?? null) : initial;
  const contentRef = useLatest(content);
  const arrived = detail.data;
  useEffect(() => {
    if (arrived === undefined) return;
    shownId.current = arrived?.id ?? shownId.current;
    writeForm((prev) => fillForm(prev, arrived, { load: true, defaultAddress: Global.instance.defaultAddress }));
  }, [arrived, writeForm]);
  const reload = detail.reload;

  const setStep = (s: SeedStep | null) => {
    if (!s) return;
    writeForm((f) => ({ ...f, quantity: s.quantity, text: s.text }));
  };

  const createOnce = useCreateOnce<Awaited<ReturnType<typeof NetUtil.confirmAgriculturalOrder>>, AgriculturalOrderInfo>();

  /** The seed purchase; reads the form at the tap, before anything else can change it. */
  const done = async (receiverMethod: number) => {
    const f = formRef.current;
    const c = contentRef.current;
    // Never an order for a subscription that has not been read.
    if (!c) return;
    const a = f.address;
    if (receiverMethod === 0 && !a) {
      showToast('请选择收货地址');
      return;
    }
    if (f.quantity == null || f.quantity < 1) {
      showToast('请输入购买数量');
      return;
    }
    const result = await createOnce(
      () =>
        NetUtil.confirmAgriculturalOrder(
          c?.product?.id,
          f.quantity,
          a?.detailAddress ?? null,
          a?.name ?? null,
          a?.phone ?? null,
          c?.product?.storeId,
          1,
          c?.id,
          { receiverMethod },
        ),
      // A lost reply: the subscription has at most one seed order, unpaid in the shop-order list.
      async () =>
        c?.id == null
          ? undefined
          : findOrderAsked({
              productId: c.product?.id,
              productQuantity: f.quantity,
              receiverName: null,
              receiverPhone: null,
              receiverDetailAddress: null,
              postulateOrderId: c.id,
            }),
    );
    if (result.kind === 'stop') {
      await reload();
      return;
    }
    if (result.kind === 'replied' && !result.reply.success) return;
    const placed = result.kind === 'found' ? result.record : result.reply.data;
    // No placed order to pay, or a reply for a page that was left or covered: nothing to open,
    // but the subscription may have moved on.
    if (placed?.id == null || !isShown()) {
      await reload();
      return;
    }
    await navigator.push('PayServicePage', {
      content: new AgriculturalOrderInfo({ id: placed.id, payAmount: placed.payAmount, orderNo: placed.orderNo, methods: placed.methods }),
    });
    await reload();
  };

  const [, runNav] = useBusy();
  const status = statusOf(content);
  const purchaseOpen = ready && content?.status === 4;

  const onPickAddress = () =>
    void runNav(async () => {
      if (!Global.instance.token) {
        void navigator.push('LoginPage');
        return;
      }
      const picked = await navigator.push<ShippingAddressInfo>('ShippingAddressPage', true);
      if (picked && typeof picked === 'object') writeForm((f) => ({ ...f, address: picked }));
    });

  const product = content?.product ?? null;
  const openProduct = () => {
    if (product) void navigator.push('ServiceDetailPage', { info: product, backPageName: 'ManageOrderListPage' });
  };

  return (
    <>
      <div className="pay-header pay-page-header">
        <button type="button" className="pay-page-back" aria-label="返回" onClick={() => popOnce(entry.key)}>
          <img className="pay-page-back-icon" src="/images/icon_back.png" alt="" />
        </button>
        <h1 className="pay-page-title">认筹详情</h1>
      </div>
      {detail.failed && !ready ? (
        <LoadFailure onRetry={() => void reload()} className="pay-page-failure" />
      ) : (
        <div className="pay-scroll pay-page-scroll">
          {status >= 4 && content?.receiverMethod !== 1 && <AddressBlock form={form} content={content} editable={purchaseOpen} onPick={onPickAddress} />}
          <SubscribedOrderCard
            content={content}
            onOpen={() => {
              if (content?.postulate) void navigator.push('_OrderDetailPage', { data: content.postulate });
            }}
          />
          <div className="subscribed-area pay-page-area">
            <span className="pay-page-area-label">认筹亩数</span>
            <span>{content?.quantity ?? 0}</span>
          </div>
          <TaskProgressRow order={content} style={{ marginTop: 1 }} />
          <SeedBlock
            content={content}
            form={form}
            editable={purchaseOpen}
            onOpenStore={() => {
              if (product) void navigator.push('ServiceShopPage', product.storeId);
            }}
            onOpenProduct={openProduct}
            onMinus={() => purchaseOpen && setStep(seedStepDown(formRef.current))}
            onPlus={() => purchaseOpen && setStep(seedStepUp(formRef.current, contentRef.current))}
            onType={(t) => purchaseOpen && setStep(seedTyped(t, formRef.current))}
          />
          <InfoBlock content={content} />
        </div>
      )}
      <div className="pay-page-line" />
      {purchaseOpen && (
        <DeliveryRow
          deliveryType={form.deliveryType}
          pickupOffered={content?.storePayment === 1}
          onChoose={(t) => writeForm((f) => ({ ...f, deliveryType: t }))}
        />
      )}
      {(ready || !detail.failed) && <TaskPriceRow order={content} host="payPage" style={{ flex: 'none' }} />}
      <div className="pay-page-line" />
      {/* Without a record read from the server the actions would have no subscription to act on. */}
      {ready && content && (
        <TaskActionRow order={content} host="payPage" reload={reload} deliveryType={form.deliveryType} buySeed={done} style={{ flex: 'none' }} />
      )}
    </>
  );
}
