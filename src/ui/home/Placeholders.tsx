import '../market/OrderItem.css';
import './Placeholders.css';

/**
 * The height (design units) the running-subscription card keeps, with or without its reply: the
 * card of a message of up to three lines fits in it, so the tab below it stays where it was drawn.
 */
export const RUNNING_CARD_HEIGHT = 170;

/**
 * Stand-ins of the home tab's cards while their replies are on the way: they take the cards' space
 * from the first frame, so what lies below (the advertisement, the news) does not slide down under
 * the user's finger when the replies arrive. Hidden from assistive technology: they hold nothing.
 */
export function OrderItemPlaceholder() {
  return (
    <div className="order-item-placeholder" aria-hidden>
      <div className="order-item-pic" />
      <div className="order-item-placeholder-lines">
        <span />
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}

export function RunningOrderPlaceholder() {
  return <div className="running-order-placeholder" aria-hidden style={{ height: `calc(${RUNNING_CARD_HEIGHT} * var(--dw))` }} />;
}
