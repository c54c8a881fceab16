// "DynamicPage": the list of the built-in dynamics. No argument. A row opens its detail.
import { useState } from 'react';
import { navigator } from '../../navigation';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { dateLine, type DynamicItem } from './DynamicItem';
import { builtInDynamics } from './dynamics';
import { dw, FONT_BOLD, GREY, ROW_LINE, TEXT, WHITE } from '../../utils/theme';

export function DynamicPage() {
  const [items] = useState(builtInDynamics);

  const _getMessageItem = (index: number) => {
    const item: DynamicItem = items[index];
    return (
      <div
        key={index}
        role="button"
        tabIndex={0}
        className="dynamic-row"
        onClick={() => void navigator.push('DynamicDetailPage', { item })}
        onKeyDown={(e) => (e.key === 'Enter' ? void navigator.push('DynamicDetailPage', { item }) : undefined)}
        style={{ cursor: 'pointer', paddingTop: dw(28) }}
      >
        <div className="dynamic-title" style={{ fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(30), color: TEXT, lineHeight: 1.5 }}>
          {item.title}
        </div>
        <div className="dynamic-date" style={{ marginTop: dw(12), fontSize: dw(22), color: GREY, whiteSpace: 'pre' }}>
          {dateLine(item.date)}
        </div>
        <div style={{ marginTop: dw(28), height: 1, background: ROW_LINE }} />
      </div>
    );
  };

  return (
    <div className="dynamic-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: WHITE }}>
      <TitleBar title="禾穗动态" back />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dw(24)}` }}>{items.map((_, i) => _getMessageItem(i))}</div>
    </div>
  );
}
