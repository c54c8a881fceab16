import type { MessageInfo } from '../../../model/MessageInfo';
import { contentLink, formatCreated } from './messageText';
import './MessageItem.css';

/** The note, and for some types an empty line and a green link text (it reacts as the rest does). */
export function getContent(m: Pick<MessageInfo, 'note' | 'type' | 'busId'>) {
  const link = contentLink(m.type, m.busId);
  return (
    <p className="message-content message-item-content">
      {m.note ?? ''}
      {link != null && (
        <>
          {'\n\n'}
          <span className="message-link message-item-link">{link}</span>
        </>
      )}
    </p>
  );
}

/** One notification: the picture, the title with its date, the content. */
export function MessageItem({ message, onOpen }: { message: MessageInfo; onOpen: () => void }) {
  return (
    <div className="message-item" data-message-id={message.id ?? ''}>
      <div className="message-item-row">
        <img src="/images/icon_message_contract.png" alt="" className="message-item-icon" />
        <div role="button" tabIndex={0} className="message-body message-item-body" onClick={onOpen}>
          <div className="message-item-head">
            <span className="message-title message-item-title">{message.title ?? ''}</span>
            <span className="message-date message-item-date">{formatCreated(message.created)}</span>
          </div>
          <div className="message-item-text">{getContent(message)}</div>
        </div>
      </div>
      <div className="message-item-line" />
    </div>
  );
}
