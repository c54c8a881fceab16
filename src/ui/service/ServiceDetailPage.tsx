/*
 * Shows one product and carries the user from its details through the buy dialog to the order
 * page. The route argument is normalised once and supplies a provisional product, which stays on
 * screen until the requested record replaces it and resets the quantity. The page owns the chosen
 * number, the text in the field and a caret counter; the dialog only displays them and reports
 * taps and typing, which the quantity helpers turn into new values. Buying, confirming and opening
 * the shop all require a loaded record and this route on top.
 */
import './ServiceDetailPage.css';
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
import { dw } from '../../utils/theme';

/** The route argument. "OrderId", "productScale" and "sellQuantity" belong to a subscription's seed. */
export interface ServiceDetailArgs {
  info?: AgriculturalInfo | null;
  OrderId?: number | null;
  productScale?: number | null;
  /**
   * Takes precedence over the product's own start quantity, and is also an input to the buying
   * bounds.
   */
  sellQuantity?: number | null;
  backPageName?: string | null;
}

/**
 * The normalised argument: info is always set, both quantities are finite numbers or null, and the
 * two optional keys exist only if the caller supplied them.
 */
interface Args {
  info: AgriculturalInfo;
  OrderId?: number;
  productScale: number | null;
  sellQuantity: number | null;
  backPageName?: string;
}

/**
 * Turns NaN, infinities, strings and missing values into null, so that a later ?? can fall back;
 * NaN itself would slip through ??.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * Accepts any route argument. A missing or non-object one is read as an empty object, giving a
 * blank product and null quantities. The casts check nothing at run time, so only the two numbers
 * are really validated.
 */
function readArgs(arg: unknown): Args {
  const a = (typeof arg === 'object' && arg !== null ? arg : {}) as ServiceDetailArgs;
  const out: Args = { info: a.info ?? new AgriculturalInfo(), productScale: num(a.productScale), sellQuantity: num(a.sellQuantity) };
  // Passed on exactly as received: an absent value stays absent.
  if ('OrderId' in a) out.OrderId = a.OrderId as number;
  // The "in" test keeps a key that is present but undefined distinct from one that was never sent;
  // confirmOrder repeats the test when it builds the next argument.
  if ('backPageName' in a) out.backPageName = a.backPageName as string;
  return out;
}

/**
 * Picks the seed's quantity, then the product's, then 0, and makes it a whole number of at least
 * 0: 12.9 gives 12 and -3 gives 0. Because ?? skips only null and undefined, a sellQuantity of 0
 * is kept and does not fall through to the product's value.
 */
function startQuantity(args: Args, info: AgriculturalInfo): number {
  const q = args.sellQuantity ?? info.startQuantity ?? 0;
  return Math.max(0, Math.trunc(q));
}

/** One product of the shop with its store and detail pictures; "立即购买" opens the buy dialog. */
export function ServiceDetailPage() {
  const { entry } = useRoute();
  const g = useGlobal();
  // Read once in the initialiser, so args keeps its identity over renders and the quantity effect
  // below does not rerun because of it.
  const [args] = useState(() => readArgs(entry.argument));
  // The card it was opened from shows until the product itself has come; buying waits for it.
  const detail = useLoad(async () => presentRecordOf(await NetUtil.getAgriculturalInfoDetail(args.info.id)));
  // Once the record is there, the bounds, the pictures, the shop link and the order all use it
  // instead of the card passed in.
  const info = detail.data ?? args.info;
  // The committed quantity. This number, not the text in the field, goes into the order.
  const [buyQuantity, setBuyQuantity] = useState(() => startQuantity(args, args.info));
  // What the field shows; while the user types it may differ from the committed quantity.
  const [text, setText] = useState(() => String(startQuantity(args, args.info)));
  // A change signal for the dialog: its value means nothing, but it is raised whenever a button or
  // a corrected entry replaces the text.
  const [caret, setCaret] = useState(0);
  const [tabIndex, setTabIndex] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  // A ref rather than state, because a second tap before the next render must already see the new
  // value.
  const confirming = useRef(false);
  const s = S.of();

  // Rebuilt only when the product object changes, not on every keystroke in the quantity field.
  const contentList = useMemo(() => getContent(info.albumList), [info]);
  const bounds = buyBounds({ productScale: args.productScale, sellQuantity: args.sellQuantity, stock: info.stock, sale: info.sale });

  // Each product that arrives sets the quantity afresh from its own start quantity.
  const arrived = detail.data;
  // Runs after each new record, so a reload that brings another object also discards a quantity
  // the user had picked. With no sellQuantity and a start quantity of 50, the number becomes 50
  // and the text "50". While nothing has arrived, the initial values stay.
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

  // buyTyped returns the quantity to commit and, optionally, a text to put in the field. A null
  // text leaves the typing as it is; a replacement also raises the caret counter.
  const onText = (t: string) => {
    const r = buyTyped(t, buyQuantity, bounds.cap);
    setBuyQuantity(r.quantity);
    setText(r.text ?? t);
    if (r.text != null) setCaret((c) => c + 1);
  };

  // Signing in is checked only here. After LoginPage is pushed nothing resumes, so the user has to
  // tap the button again to open the dialog.
  const buyNow = () => {
    if (!detail.loaded || !isTopPage(entry.key)) return;
    if (!g.userInfo) {
      void navigator.push('LoginPage');
      return;
    }
    // Drops an unfinished entry left from an earlier opening, so the field starts from the
    // committed quantity.
    setText(String(buyQuantity));
    setDialogOpen(true);
  };

  const closeDialog = useCallback(() => setDialogOpen(false), []);

  // Builds the order page's argument from the loaded product and the committed quantity, and
  // admits one run at a time until the push settles.
  const confirmOrder = async () => {
    if (confirming.current || !detail.loaded || !isTopPage(entry.key)) return;
    // Set before the first await, so no other tap can get between the check and the lock.
    confirming.current = true;
    try {
      const arg: Record<string, unknown> = { info, count: buyQuantity };
      if ('OrderId' in args) arg.OrderId = args.OrderId;
      if ('backPageName' in args) arg.backPageName = args.backPageName;
      // The dialog stays open underneath and is there again on the way back.
      await navigator.push('ConfirmPayServicePage', arg);
    } finally {
      // In finally, so a rejected push does not leave the confirm button dead.
      confirming.current = false;
    }
  };

  const openShop = () => detail.loaded && isTopPage(entry.key) && void navigator.push('ServiceShopPage', info.storeId);

  const mainImg = ossUrl(info.img);
  const storeIcon = ossUrl(info.storeIcon);

  // The failure view appears only if no record was ever loaded, and it replaces just the scrolling
  // part; the foot bar stays with its button disabled.
  return (
    <div className="service-detail-page">
      <TitleBar title="" back />
      {detail.failed && !detail.loaded ? (
        <LoadFailure onRetry={() => void detail.reload()} className="service-detail-failure" />
      ) : (
        <div className="service-detail-scroll">
          <div className="service-detail-main">{mainImg && <img className="detail-main-img" src={mainImg} alt="" />}</div>

          <div className="service-detail-head">
            <div className="detail-price service-detail-price">
              ¥{info.price ?? 0}
              <span className="service-detail-price-unit">/{info.unit ?? ''}</span>
            </div>
            <div className="detail-title service-detail-title">{info.title ?? ''}</div>
            <div className="service-detail-facts">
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
            <div className="service-detail-region">{info.regionTitle ?? ''}</div>
          </div>

          <div className="service-detail-visit">
            <img src="/images/icon_phone_1.png" alt="" className="service-detail-visit-icon" />
            商家支持实地看货，可线下联系
          </div>

          <div className="service-detail-store">
            <div className="service-detail-store-icon">{storeIcon && <img src={storeIcon} alt="" />}</div>
            <div className="service-detail-store-body">
              <div className="service-detail-store-row">
                <span className="detail-store service-detail-store-name">{info.storeTitle ?? ''}</span>
                <img src="/images/icon_check.png" alt="" className="service-detail-store-badge" />
              </div>
              <div className="service-detail-score">
                <img src="/images/icon_flower.png" alt="" className="service-detail-score-icon" />
                5.0分
              </div>
            </div>
            <button type="button" className="hit detail-enter-shop service-detail-enter-shop" onClick={openShop} disabled={!detail.loaded}>
              {s.enter_shop}
            </button>
          </div>
          <div className="service-detail-scope">经营范围：{info.storeInfo ?? ''}</div>

          <div role="tablist" className="service-detail-tabs">
            {[s.commodity_detail, s.comment].map((label, i) => (
              <div
                key={label}
                role="tab"
                aria-selected={tabIndex === i}
                onClick={() => setTabIndex(i)}
                className={tabIndex === i ? 'service-detail-tab service-detail-tab--on' : 'service-detail-tab'}
              >
                <div className="service-detail-tab-label">{label}</div>
                <div className="service-detail-tab-mark" />
              </div>
            ))}
          </div>

          {tabIndex === 0 && (
            <div className="detail-content service-detail-content">
              {contentList.map((row, i) => (
                <ContentItem key={`${i}-${row.image}`} image={row} marginTop={i === 0 ? 40 : 0} />
              ))}
            </div>
          )}
        </div>
      )}

      <div className="service-detail-foot">
        <div className="service-detail-foot-line" />
        <button type="button" className="detail-buy-now service-detail-buy" onClick={buyNow} disabled={!detail.loaded}>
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
            // At a bound the helper may return the same number; skipping the update then leaves
            // the text and caret untouched.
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
  // The insets are design units converted by dw. The top one comes from the caller, 40 for the
  // first row and 0 for the rest, and is padding, so it belongs to the block itself.
  return (
    <div
      className="detail-content-item service-detail-content-item"
      data-network={image.isNetwork ? 'true' : 'false'}
      style={{
        paddingTop: dw(marginTop),
        paddingLeft: dw(image.marginLeft),
        paddingRight: dw(image.marginRight),
        paddingBottom: dw(image.marginBottom),
      }}
    >
      {/* Pictures load as they scroll into view; the browser keeps them in its disk cache. */}
      <img src={image.image} alt="" loading="lazy" />
    </div>
  );
}
