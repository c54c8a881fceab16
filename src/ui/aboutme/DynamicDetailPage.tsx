// "DynamicDetailPage": one dynamic with its text and pictures. Argument: {"item": a DynamicItem}.
// A tap on the text runs the dynamic's action when it has one.
import { useState } from 'react';
import { useRouteArgument } from '../../navigation';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { assetUrl } from '../viewers/assets';
import { dateLine, type DynamicItem } from './DynamicItem';
import { dw } from '../../utils/theme';
import './DynamicDetailPage.css';

export { DynamicItem } from './DynamicItem';

/** One picture block of the detail: its asset and insets in design units. */
interface ImageData {
  /**
   * Goes through `assetUrl` only when the block is drawn, so a path that does not resolve still
   * makes a block here.
   */
  image: string;
  marginLeft: number;
  marginRight: number;
  marginTop: number;
  marginBottom: number;
}

/**
 * A string is the body text and an object is a picture; the page tells them apart with `typeof`,
 * so no tag field is needed.
 */
type Block = string | ImageData;

/**
 * Accepts a plain object as well as a class instance, since only the three required texts are
 * checked; `images` and `onTap` pass through unchecked. The result is the caller's own object, not
 * a copy. Anything else gives null, and the page then shows just its title bar.
 */
function readItem(arg: unknown): DynamicItem | null {
  const item = arg != null && typeof arg === 'object' ? (arg as { item?: unknown }).item : null;
  if (item == null || typeof item !== 'object') return null;
  const d = item as Partial<DynamicItem>;
  return typeof d.title === 'string' && typeof d.content === 'string' && typeof d.date === 'string' ? (item as DynamicItem) : null;
}

/** The text first, then one picture block per picture. */
function contentsOf(item: DynamicItem | null): Block[] {
  if (!item) return [];
  // Null or absent `images` gives no picture blocks. The 20 below each picture separates it from
  // the next one.
  const pictures = (item.images ?? []).map<ImageData>((image) => ({ image, marginLeft: 24, marginRight: 24, marginTop: 0, marginBottom: 20 }));
  // The text block is present even when the content is empty, so it holds index 0, which gets the
  // top inset of 40.
  return [item.content, ...pictures];
}

interface ContentItemProps {
  content?: string;
  f?: (() => void) | null;
  image?: string;
  marginTop?: number;
  marginBottom?: number;
  marginLeft: number;
  marginRight: number;
}

/**
 * Called as a plain function inside the page's map, not rendered as a component, so a hook added
 * here would run in the page's own hook order. A non-null `image` makes a picture block, otherwise
 * `content` is shown. The insets become CSS padding in the order top, right, bottom, left: the
 * text block, which leaves `marginBottom` at its default, gets 40 24 50 24, and a picture gets 0
 * 24 20 24.
 */
function _getContentItem({ content, f, image, marginTop = 0, marginBottom = 50, marginLeft, marginRight }: ContentItemProps) {
  // Null has two causes: a text block, or a picture path that does not resolve. The second keeps
  // its padded block but draws no image.
  const src = image != null ? assetUrl(image) : null;
  return (
    <div
      className={`${image != null ? 'dynamic-picture' : 'dynamic-text'} dynamic-detail-block${f ? ' dynamic-detail-block--tappable' : ''}`}
      role={f ? 'button' : undefined}
      tabIndex={f ? 0 : undefined}
      onClick={f ?? undefined}
      onKeyDown={f ? (e) => (e.key === 'Enter' ? f() : undefined) : undefined}
      style={{ padding: `${dw(marginTop)} ${dw(marginRight)} ${dw(marginBottom)} ${dw(marginLeft)}` }}
    >
      {image != null ? src && <img src={src} alt="" className="dynamic-detail-picture" /> : <div className="dynamic-detail-text">{content}</div>}
    </div>
  );
}

export function DynamicDetailPage() {
  const arg = useRouteArgument<unknown>();
  // Read once, on the first render; a later change of the route argument does not alter the open
  // page.
  const [item] = useState(() => readItem(arg));
  const [contents] = useState(() => contentsOf(item));

  return (
    <div className="dynamic-detail-page">
      <TitleBar title="禾穗动态" back />
      <div className="dynamic-detail-scroll">
        <div className="dynamic-detail-body">
          {item && (
            <div className="dynamic-header dynamic-detail-header">
              <div className="dynamic-title dynamic-detail-title">{item.title}</div>
              <div className="dynamic-date dynamic-detail-date">{dateLine(item.date)}</div>
            </div>
          )}
          <div className="dynamic-detail-contents">
            {contents.map((b, i) => (
              <div key={i}>
                {typeof b === 'string'
                  ? _getContentItem({ content: b, f: item?.onTap, marginTop: i === 0 ? 40 : 0, marginLeft: 24, marginRight: 24 })
                  : _getContentItem({
                      image: b.image,
                      marginTop: i === 0 ? 40 : b.marginTop,
                      marginBottom: b.marginBottom,
                      marginLeft: b.marginLeft,
                      marginRight: b.marginRight,
                    })}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
