import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { S } from '../../generated/i18n';
import { AgriculturalInfo } from '../../model/AgriculturalInfo';
import { navigator, useRoute } from '../../navigation';
import { useGlobal } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import { ossUrl } from '../../utils/oss';
import { presentRecordOf, useLoad } from '../../utils/useLoad';
import { LoadFailure } from '../../utils/widgets/LoadFailure';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { BottomSheet } from './purchase/BottomSheet';
import { BuyDialog } from './purchase/BuyDialog';
import { getContent, type ImageData } from './purchase/detailImages';
import { buyBounds, buyMinus, buyPlus, buyTyped } from './purchase/quantity';
import { isTopPage } from './purchase/routeGuard';
import { dw, FONT_BOLD, FONT_MEDIUM, GREEN, GREY, LINE, ORANGE, PALE_LINE, TEXT, WHITE } from '../../utils/theme';

/** The route argument. "OrderId", "productScale" and "sellQuantity" belong to a subscription's seed. */
export interface ServiceDetailArgs {
  info?: AgriculturalInfo | null;
  OrderId?: number | null;
  productScale?: number | null;
  sellQuantity?: number | null;
  backPageName?: string | null;
}

interface Args {
  info: AgriculturalInfo;
  OrderId?: number;
  productScale: number | null;
  sellQuantity: number | null;
  backPageName?: string;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function readArgs(arg: unknown): Args {
  const a = (typeof arg === 'object' && arg !== null ? arg : {}) as ServiceDetailArgs;
  const out: Args = { info: a.info ?? new AgriculturalInfo(), productScale: num(a.productScale), sellQuantity: num(a.sellQuantity) };
  // Passed on exactly as received: an absent value stays absent.
  if ('OrderId' in a) out.OrderId = a.OrderId as number;
  if ('backPageName' in a) out.backPageName = a.backPageName as string;
  return out;
}

function startQuantity(args: Args, info: AgriculturalInfo): number {
  const q = args.sellQuantity ?? info.startQuantity ?? 0;
  return Math.max(0, Math.trunc(q));
}

/** One product of the shop with its store and detail pictures; "立即购买" opens the buy dialog. */
export function ServiceDetailPage() {
  const { entry } = useRoute();
  const g = useGlobal();
  const [args] = useState(() => readArgs(entry.argument));
  // The card it was opened from shows until the product itself has come; buying waits for it.
  const detail = useLoad(async () => presentRecordOf(await NetUtil.getAgriculturalInfoDetail(args.info.id)));
  const info = detail.data ?? args.info;
  const [buyQuantity, setBuyQuantity] = useState(() => startQuantity(args, args.info));
  const [text, setText] = useState(() => String(startQuantity(args, args.info)));
  const [caret, setCaret] = useState(0);
  const [tabIndex, setTabIndex] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const confirming = useRef(false);
  const s = S.of();

  const contentList = useMemo(() => getContent(info.albumList), [info]);
  const bounds = buyBounds({ productScale: args.productScale, sellQuantity: args.sellQuantity, stock: info.stock, sale: info.sale });

  // Each product that arrives sets the quantity afresh from its own start quantity.
  const arrived = detail.data;
  useEffect(() => {
    if (!arrived) return;
    const q = startQuantity(args, arrived);
    setBuyQuantity(q);
    setText(String(q));
  }, [args, arrived]);

  const setBoth = (q: number) => {
    setBuyQuantity(q);
    setText(String(q));
    setCaret((c) => c + 1);
  };

  const onText = (t: string) => {
    const r = buyTyped(t, buyQuantity, bounds.cap);
    setBuyQuantity(r.quantity);
    setText(r.text ?? t);
    if (r.text != null) setCaret((c) => c + 1);
  };

  const buyNow = () => {
    if (!detail.loaded || !isTopPage(entry.key)) return;
    if (!g.userInfo) {
      void navigator.push('LoginPage');
      return;
    }
    setText(String(buyQuantity));
    setDialogOpen(true);
  };

  const closeDialog = useCallback(() => setDialogOpen(false), []);

  const confirmOrder = async () => {
    if (confirming.current || !detail.loaded || !isTopPage(entry.key)) return;
    confirming.current = true;
    try {
      const arg: Record<string, unknown> = { info, count: buyQuantity };
      if ('OrderId' in args) arg.OrderId = args.OrderId;
      if ('backPageName' in args) arg.backPageName = args.backPageName;
      // The dialog stays open underneath and is there again on the way back.
      await navigator.push('ConfirmPayServicePage', arg);
    } finally {
      confirming.current = false;
    }
  };

  const openShop = () => detail.loaded && isTopPage(entry.key) && void navigator.push('ServiceShopPage', info.storeId);

  const mainImg = ossUrl(info.img);
  const storeIcon = ossUrl(info.storeIcon);

  return (
    <div className="service-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="" back />
      {detail.failed && !detail.loaded ? (
        <LoadFailure onRetry={() => void detail.reload()} style={{ flex: 1 }} />
      ) : (
        <div style={{ flex: 1, overflowY: 'scroll' }}>
          <div style={{ width: '100%', aspectRatio: '1 / 1', background: PALE_LINE }}>
            {mainImg && (
              <img className="detail-main-img" src={mainImg} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
            )}
          </div>

          <div style={{ background: WHITE, padding: `${dw(24)} ${dw(30)}` }}>
            <div className="detail-price" style={{ color: ORANGE, fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(44) }}>
              ¥{info.price ?? 0}
              <span style={{ fontSize: dw(28) }}>/{info.unit ?? ''}</span>
            </div>
            <div className="detail-title" style={{ marginTop: dw(16), fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(32), color: TEXT }}>
              {info.title ?? ''}
            </div>
            <div style={{ marginTop: dw(16), display: 'flex', justifyContent: 'space-between', fontSize: dw(24), color: GREY }}>
              <span className="detail-batch">
                {info.startQuantity ?? 0}
                {info.unit ?? ''}起批 成交{info.sale ?? ''}
                {info.unit ?? ''}
              </span>
              <span className="detail-stock">
                库存{info.stock ?? ''}
                {info.unit ?? ''}
              </span>
            </div>
            <div style={{ marginTop: dw(12), fontSize: dw(24), color: GREY }}>{info.regionTitle ?? ''}</div>
          </div>

          <div
            style={{
              margin: `${dw(20)} ${dw(30)}`,
              background: WHITE,
              borderRadius: dw(40),
              padding: `${dw(18)} ${dw(24)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: dw(26),
              color: TEXT,
            }}
          >
            <img src="/images/icon_phone_1.png" alt="" style={{ width: dw(32), height: dw(32), marginRight: dw(12) }} />
            商家支持实地看货，可线下联系
          </div>

          <div style={{ background: WHITE, padding: `${dw(24)} ${dw(30)}`, display: 'flex', alignItems: 'center' }}>
            <div style={{ width: dw(80), height: dw(80), borderRadius: '50%', overflow: 'hidden', background: PALE_LINE, flex: 'none' }}>
              {storeIcon && <img src={storeIcon} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
            </div>
            <div style={{ flex: 1, minWidth: 0, marginLeft: dw(20) }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span
                  className="detail-store"
                  style={{ fontFamily: FONT_MEDIUM, fontSize: dw(28), color: TEXT, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {info.storeTitle ?? ''}
                </span>
                <img src="/images/icon_check.png" alt="" style={{ width: dw(28), height: dw(28), marginLeft: dw(8), flex: 'none' }} />
              </div>
              <div style={{ display: 'flex', alignItems: 'center', marginTop: dw(10), fontSize: dw(22), color: ORANGE }}>
                <img src="/images/icon_flower.png" alt="" style={{ width: dw(24), height: dw(24), marginRight: dw(8) }} />
                5.0分
              </div>
            </div>
            <button
              type="button"
              className="hit detail-enter-shop"
              onClick={openShop}
              disabled={!detail.loaded}
              style={{
                flex: 'none',
                border: `1px solid ${GREEN}`,
                color: GREEN,
                background: '#fff',
                borderRadius: dw(30),
                padding: `${dw(10)} ${dw(24)}`,
                fontSize: dw(24),
              }}
            >
              {s.enter_shop}
            </button>
          </div>
          <div style={{ background: '#fff', marginTop: 1, padding: `${dw(20)} ${dw(30)}`, fontSize: dw(24), color: GREY }}>
            经营范围：{info.storeInfo ?? ''}
          </div>

          <div role="tablist" style={{ display: 'flex', background: WHITE, marginTop: dw(20), borderBottom: `1px solid ${LINE}` }}>
            {[s.commodity_detail, s.comment].map((label, i) => (
              <div
                key={label}
                role="tab"
                aria-selected={tabIndex === i}
                onClick={() => setTabIndex(i)}
                style={{ flex: 1, textAlign: 'center', padding: `${dw(24)} 0 ${dw(12)}`, cursor: 'pointer' }}
              >
                <div style={{ fontFamily: FONT_MEDIUM, fontSize: dw(28), color: tabIndex === i ? GREEN : TEXT }}>{label}</div>
                <div
                  style={{ margin: `${dw(10)} auto 0`, width: dw(40), height: dw(4), borderRadius: dw(2), background: tabIndex === i ? GREEN : 'transparent' }}
                />
              </div>
            ))}
          </div>

          {tabIndex === 0 && (
            <div className="detail-content" style={{ background: '#fff' }}>
              {contentList.map((row, i) => (
                <ContentItem key={`${i}-${row.image}`} image={row} marginTop={i === 0 ? 40 : 0} />
              ))}
            </div>
          )}
        </div>
      )}

      <div style={{ flex: 'none', display: 'flex', borderTop: `1px solid ${LINE}`, background: WHITE }}>
        <div style={{ width: 1, background: LINE }} />
        <button
          type="button"
          className="detail-buy-now"
          onClick={buyNow}
          disabled={!detail.loaded}
          style={{
            flex: 1,
            height: dw(100),
            border: 0,
            background: ORANGE,
            color: WHITE,
            fontFamily: FONT_MEDIUM,
            fontSize: dw(32),
            opacity: detail.loaded ? 1 : 0.5,
          }}
        >
          {s.buy_now}
        </button>
      </div>

      <BottomSheet open={dialogOpen} onClose={closeDialog} className="buy-sheet" label={s.buy_now}>
        <BuyDialog
          info={info}
          quantity={buyQuantity}
          text={text}
          caretToEnd={caret}
          onMinus={() => {
            const q = buyMinus(buyQuantity, bounds);
            if (q !== buyQuantity) setBoth(q);
          }}
          onPlus={() => {
            const q = buyPlus(buyQuantity, bounds);
            if (q !== buyQuantity) setBoth(q);
          }}
          onText={onText}
          onConfirm={() => void confirmOrder()}
        />
      </BottomSheet>
    </div>
  );
}

/** One row of the detail tab: a white block with its insets and the picture at the width left. */
function ContentItem({ image, marginTop }: { image: ImageData; marginTop: number }) {
  return (
    <div
      className="detail-content-item"
      data-network={image.isNetwork ? 'true' : 'false'}
      style={{
        background: WHITE,
        paddingTop: dw(marginTop),
        paddingLeft: dw(image.marginLeft),
        paddingRight: dw(image.marginRight),
        paddingBottom: dw(image.marginBottom),
      }}
    >
      {/* Pictures load as they scroll into view; the browser keeps them in its disk cache. */}
      <img src={image.image} alt="" loading="lazy" style={{ width: '100%', height: 'auto', display: 'block', minHeight: dw(100) }} />
    </div>
  );
}
