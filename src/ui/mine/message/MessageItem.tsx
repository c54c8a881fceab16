import type { MessageInfo } from '../../../model/MessageInfo';
import { dw, FONT_BOLD, GREEN, GREY, LINE, TEXT } from '../../../utils/theme';
import { contentLink, formatCreated } from './messageText';

/** The note, and for some types an empty line and a green link text (it reacts as the rest does). */
export function getContent(m: Pick<MessageInfo, 'note' | 'type' | 'busId'>) {
  const link = contentLink(m.type, m.busId);
  return (
    <p className="message-content" style={{ margin: 0, fontSize: dw(26), color: TEXT, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
      {m.note ?? ''}
      {link != null && (
        <>
          {'\n\n'}
          <span className="message-link" style={{ fontSize: dw(22), color: GREEN, textDecoration: 'underline' }}>
            {link}
          </span>
        </>
      )}
    </p>
  );
}

/** One notification: the picture, the title with its date, the content. */
export function MessageItem({ message, onOpen }: { message: MessageInfo; onOpen: () => void }) {
  return (
    <div className="message-item" data-message-id={message.id ?? ''}>
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingTop: dw(36) }}>
        <img src="/images/icon_message_contract.png" alt="" style={{ width: dw(60), height: dw(60), flex: 'none' }} />
        <div role="button" tabIndex={0} className="message-body" onClick={onOpen} style={{ flex: 1, minWidth: 0, marginLeft: dw(41), cursor: 'pointer' }}>
          <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: dw(16) }}>
            <span
              className="message-title"
              style={{
                fontFamily: FONT_BOLD,
                fontWeight: 700,
                fontSize: dw(28),
                color: TEXT,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {message.title ?? ''}
            </span>
            <span className="message-date" style={{ flex: 'none', fontSize: dw(22), color: GREY }}>
              {formatCreated(message.created)}
            </span>
          </div>
          <div style={{ marginTop: dw(23) }}>{getContent(message)}</div>
        </div>
      </div>
      <div style={{ marginTop: dw(36), height: 1, background: LINE }} />
    </div>
  );
}
