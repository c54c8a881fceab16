// "ServiceSortPage": the shop's category browser over a built-in catalogue. Top kinds at the left,
// the selected kind's sections at the right; no leaf leads anywhere yet ("敬请期待"). Typing in the
// search field hides the catalogue. No argument; returns nothing; asks the server nothing.
import './ServiceSortPage.css';
import { useState } from 'react';
import { texts } from '../../utils/BaseUtil';
import { showToast } from '../../utils/toast';
import { buildCatalogue, type KindChildItem, type KindItem } from './sort/catalogue';
import { hitField } from '../../utils/widgets/hitField';
import { dw } from '../../utils/theme';
import { BackButton } from '../../utils/widgets/BackButton';

/** `_getHotChild`: the leaf's round picture above its name. */
function HotChild({ item }: { item: KindChildItem }) {
  // The round frame is rendered even when the leaf has no picture, so the names keep their place
  // under it. A tap only shows the toast.
  return (
    <div role="button" tabIndex={0} className="kind-leaf kind-leaf-hot service-sort-hot" onClick={() => showToast('敬请期待')}>
      <span className="service-sort-hot-pic">{item.image && <img src={item.image} alt="" loading="lazy" />}</span>
      <span className="kind-leaf-name service-sort-hot-name">{item.name}</span>
    </div>
  );
}

/** `_getNormalChild`: the leaf's name in a bordered box. */
function NormalChild({ item }: { item: KindChildItem }) {
  // Same tap behaviour as the picture variant, but item.image is ignored here even if the leaf has
  // one.
  return (
    <div role="button" tabIndex={0} className="kind-leaf kind-leaf-normal service-sort-normal" onClick={() => showToast('敬请期待')}>
      <span className="kind-leaf-name service-sort-normal-name">{item.name}</span>
    </div>
  );
}

/** `_getChilds`: the cells of a section's leaves, in the display of its kind. */
function Childs({ childs, isHot = false }: { childs: KindChildItem[] | null; isHot?: boolean }) {
  // A null list renders nothing at all, while an empty one still renders its empty container. The
  // position serves as key, which holds as long as the leaves are not reordered; the page builds
  // its catalogue only once.
  if (!childs) return null;
  return (
    <div className={isHot ? 'kind-leaves service-sort-leaves service-sort-leaves--hot' : 'kind-leaves service-sort-leaves'}>
      {childs.map((c, i) => (isHot ? <HotChild key={i} item={c} /> : <NormalChild key={i} item={c} />))}
    </div>
  );
}

/** `_getChildKind`: one section card of the selected kind. */
function ChildKind({ kind, isHot = false }: { kind: KindItem; isHot?: boolean }) {
  // The "view more" link exists only for a section that carries its own onMore handler. The isHot
  // flag is just passed down and decides how the leaves are drawn, not which ones appear.
  return (
    <div className="kind-section service-sort-section" data-section={kind.name}>
      <div className="service-sort-section-head">
        <span className="kind-section-name service-sort-section-name">{kind.name}</span>
        {kind.onMore && (
          <span role="link" tabIndex={0} className="hit kind-more service-sort-more" onClick={kind.onMore}>
            {texts().view_more}
            <img src="/images/icon_arrow_right.png" alt="" className="service-sort-more-arrow" />
          </span>
        )}
      </div>
      <Childs childs={kind.childs} isHot={isHot} />
    </div>
  );
}

/**
 * Keeps the search text, the selected index and the catalogue together, and derives everything on
 * screen from them. The section keys contain the selected index, so choosing another kind mounts
 * fresh sections instead of reusing those at the same position.
 */
export function ServiceSortPage() {
  // Any non-empty text, even a single space, hides the catalogue; the text is not matched against
  // anything. Clearing the field brings the catalogue back.
  const [search, setSearch] = useState('');
  // Held by the page rather than by the catalogue's markup, so the same kind is still selected
  // after a search is cleared. Index 0 is special: its sections are drawn with round pictures, the
  // others with bordered names.
  const [selectIndex, setSelectIndex] = useState(0);
  // Built once, in the initialiser. The catalogue receives the state setter so that its entries
  // can switch the selected kind, and React keeps that setter the same for the component's
  // lifetime, so handlers stored in the catalogue do not go stale.
  const [kindList] = useState(() => buildCatalogue(setSelectIndex));
  // The index must lie inside the list, since the code below reads selected.kinds without a guard.
  // A kind without sections is fine: its null or missing list falls back to an empty one and
  // leaves the right side blank.
  const selected = kindList[selectIndex];

  return (
    <div className="service-sort-page">
      <div className="title-bar service-sort-bar">
        <div className="service-sort-bar-row">
          <BackButton className="title-bar-back service-sort-back" />
          <div className="service-sort-search">
            <input
              name="sort-search"
              type="text"
              aria-label="搜索"
              placeholder="水稻"
              enterKeyHint="search"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              className="service-sort-search-input"
              style={hitField(dw(32))}
            />
            <img src="/images/icon_search_0.png" alt="" className="service-sort-search-icon" />
          </div>
        </div>
        <div className="service-sort-bar-line" />
      </div>
      {search === '' && (
        <div className="sort-catalogue service-sort-catalogue">
          <div className="sort-kinds service-sort-kinds" role="tablist">
            {kindList.map((k, i) => {
              // One comparison drives the aria state, the highlight class and the mark, so they
              // cannot disagree. The element's key is the kind's name, so top kinds need distinct
              // names.
              const on = i === selectIndex;
              return (
                // `_getKind`
                <div
                  key={k.name}
                  role="tab"
                  tabIndex={0}
                  aria-selected={on}
                  className={on ? 'sort-kind service-sort-kind service-sort-kind--on' : 'sort-kind service-sort-kind'}
                  onClick={() => setSelectIndex(i)}
                >
                  {on && <span aria-hidden className="service-sort-kind-mark" />}
                  {k.name}
                </div>
              );
            })}
          </div>
          <div className="sort-sections service-sort-sections">
            {(selected.kinds ?? []).map((k, i) => (
              <ChildKind key={`${selectIndex}-${i}`} kind={k} isHot={selectIndex === 0} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
