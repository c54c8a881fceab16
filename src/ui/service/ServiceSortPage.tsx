// "ServiceSortPage": the shop's category browser over a built-in catalogue. Top kinds at the left,
// the selected kind's sections at the right; no leaf leads anywhere yet ("敬请期待"). Typing in the
// search field hides the catalogue. No argument; returns nothing; asks the server nothing.
import { useState } from 'react';
import { texts } from '../../utils/BaseUtil';
import { showToast } from '../../utils/toast';
import { buildCatalogue, type KindChildItem, type KindItem } from './sort/catalogue';
import { hitField } from '../../utils/widgets/hitField';
import { dh, dw, FONT_BOLD, FONT_MEDIUM, FRAME, GREY, LINE, PAGE_BG, TEXT, WHITE } from '../../utils/theme';
import { BackButton } from '../../utils/widgets/BackButton';

const SORT_GREEN = '#1EC24D';

/** `_getHotChild`: the leaf's round picture above its name. */
function HotChild({ item }: { item: KindChildItem }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="kind-leaf kind-leaf-hot"
      onClick={() => showToast('敬请期待')}
      style={{ width: dw(150), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dw(14), cursor: 'pointer' }}
    >
      <span style={{ width: dw(88), height: dw(88), borderRadius: '50%', overflow: 'hidden', background: PAGE_BG, flex: 'none' }}>
        {item.image && <img src={item.image} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />}
      </span>
      <span className="kind-leaf-name" style={{ fontSize: dw(24), color: TEXT, textAlign: 'center', wordBreak: 'break-all' }}>
        {item.name}
      </span>
    </div>
  );
}

/** `_getNormalChild`: the leaf's name in a bordered box. */
function NormalChild({ item }: { item: KindChildItem }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="kind-leaf kind-leaf-normal"
      onClick={() => showToast('敬请期待')}
      style={{ width: dw(144), boxSizing: 'border-box', padding: `${dw(14)} ${dw(6)}`, border: `1px solid ${FRAME}`, borderRadius: dw(8), cursor: 'pointer' }}
    >
      <span
        className="kind-leaf-name"
        style={{ display: 'block', textAlign: 'center', fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(24), color: TEXT, wordBreak: 'break-all' }}
      >
        {item.name}
      </span>
    </div>
  );
}

/** `_getChilds`: the cells of a section's leaves, in the display of its kind. */
function Childs({ childs, isHot = false }: { childs: KindChildItem[] | null; isHot?: boolean }) {
  if (!childs) return null;
  return (
    <div
      className="kind-leaves"
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: isHot ? 0 : dw(10), rowGap: dw(isHot ? 60 : 20), marginTop: dw(isHot ? 61 : 30) }}
    >
      {childs.map((c, i) => (isHot ? <HotChild key={i} item={c} /> : <NormalChild key={i} item={c} />))}
    </div>
  );
}

/** `_getChildKind`: one section card of the selected kind. */
function ChildKind({ kind, isHot = false }: { kind: KindItem; isHot?: boolean }) {
  return (
    <div
      className="kind-section"
      data-section={kind.name}
      style={{ margin: dw(23), marginBottom: 0, padding: dw(23), border: `1px solid ${FRAME}`, borderRadius: dw(10) }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span className="kind-section-name" style={{ flex: 1, minWidth: 0, fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(28), color: TEXT }}>
          {kind.name}
        </span>
        {kind.onMore && (
          <span
            role="link"
            tabIndex={0}
            className="hit kind-more"
            onClick={kind.onMore}
            style={{ display: 'flex', alignItems: 'center', gap: dw(8), fontSize: dw(24), color: GREY, cursor: 'pointer' }}
          >
            {texts().view_more}
            <img src="/images/icon_arrow_right.png" alt="" style={{ width: dw(12), height: dw(20), display: 'block' }} />
          </span>
        )}
      </div>
      <Childs childs={kind.childs} isHot={isHot} />
    </div>
  );
}

export function ServiceSortPage() {
  const [search, setSearch] = useState('');
  const [selectIndex, setSelectIndex] = useState(0);
  const [kindList] = useState(() => buildCatalogue(setSelectIndex));
  const selected = kindList[selectIndex];

  return (
    <div className="service-sort-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: 'var(--app-bg)' }}>
      <div className="title-bar" style={{ flex: 'none', background: WHITE, paddingTop: dh(33) }}>
        <div style={{ position: 'relative', height: dw(100), display: 'flex', alignItems: 'center', padding: `0 ${dw(100)}` }}>
          <BackButton className="title-bar-back" style={{ left: 0, top: 0, bottom: 0, width: dw(100) }} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: dw(60),
              borderRadius: dw(30),
              background: PAGE_BG,
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${dw(24)}`,
            }}
          >
            <input
              name="sort-search"
              type="text"
              aria-label="搜索"
              placeholder="水稻"
              enterKeyHint="search"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                outline: 'none',
                background: 'transparent',
                fontSize: dw(26),
                color: TEXT,
                paddingLeft: 0,
                paddingRight: 0,
                ...hitField(dw(32)),
              }}
            />
            <img src="/images/icon_search_0.png" alt="" style={{ width: dw(32), height: dw(32), flex: 'none', pointerEvents: 'none' }} />
          </div>
        </div>
        <div style={{ height: dh(1), minHeight: 1, background: LINE }} />
      </div>
      {search === '' && (
        <div className="sort-catalogue" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <div className="sort-kinds" role="tablist" style={{ width: dw(202), flex: 'none', overflowY: 'auto' }}>
            {kindList.map((k, i) => {
              const on = i === selectIndex;
              return (
                // `_getKind`
                <div
                  key={k.name}
                  role="tab"
                  tabIndex={0}
                  aria-selected={on}
                  className="sort-kind"
                  onClick={() => setSelectIndex(i)}
                  style={{
                    position: 'relative',
                    padding: `${dw(35)} ${dw(10)}`,
                    textAlign: 'center',
                    background: on ? WHITE : 'transparent',
                    fontFamily: on ? FONT_BOLD : FONT_MEDIUM,
                    fontWeight: on ? 700 : 500,
                    fontSize: dw(28),
                    color: on ? TEXT : GREY,
                    cursor: 'pointer',
                  }}
                >
                  {on && <span aria-hidden style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: dw(7), background: SORT_GREEN }} />}
                  {k.name}
                </div>
              );
            })}
          </div>
          <div className="sort-sections" style={{ flex: 1, minWidth: 0, background: WHITE, overflowY: 'auto', paddingBottom: dw(23) }}>
            {(selected.kinds ?? []).map((k, i) => (
              <ChildKind key={`${selectIndex}-${i}`} kind={k} isHot={selectIndex === 0} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
