// "DynamicPage": the list of the built-in dynamics. No argument. A row opens its detail.
import { useState } from 'react';
import { navigator } from '../../navigation';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { dateLine, type DynamicItem } from './DynamicItem';
import { builtInDynamics } from './dynamics';
import './DynamicPage.css';

export function DynamicPage() {
  // Kept in state without a setter, so the rows and their indexes stay fixed while the page is
  // mounted, which makes the index usable as the key.
  const [items] = useState(builtInDynamics);

  // Hands the item object itself to the detail page under the `item` key that page reads, so its
  // `onTap` function travels along. Enter repeats the click action because a div with a button
  // role gets no keyboard activation from the web view.
  const _getMessageItem = (index: number) => {
    const item: DynamicItem = items[index];
    return (
      <div
        key={index}
        role="button"
        tabIndex={0}
        className="dynamic-row dynamic-page-row"
        onClick={() => void navigator.push('DynamicDetailPage', { item })}
        onKeyDown={(e) => (e.key === 'Enter' ? void navigator.push('DynamicDetailPage', { item }) : undefined)}
      >
        <div className="dynamic-title dynamic-page-title">{item.title}</div>
        <div className="dynamic-date dynamic-page-date">{dateLine(item.date)}</div>
        <div className="dynamic-page-row-line" />
      </div>
    );
  };

  return (
    <div className="dynamic-page">
      <TitleBar title="禾穗动态" back />
      <div className="dynamic-page-list">{items.map((_, i) => _getMessageItem(i))}</div>
    </div>
  );
}
