import { DotLoading } from 'antd-mobile';
import { useState } from 'react';
import type { UserInfo } from '../../model/UserInfo';
import { texts } from '../../utils/BaseUtil';
import { ossUrl } from '../../utils/oss';
import { dh, dw, GREEN, WHITE } from '../../utils/theme';

export interface MineHeaderProps {
  user: UserInfo | null;
  /** A login whose user record is still being read: nobody is named, nor asked to log in. */
  loading?: boolean;
  onAvatar: () => void;
  onMessage: () => void;
}

/** The user's picture, phone number and role over the header picture, with the message icon. */
export function MineHeader({ user, loading = false, onAvatar, onMessage }: MineHeaderProps) {
  const s = texts();
  const avatar = ossUrl(user?.avatar);
  const [broken, setBroken] = useState<string | null>(null);
  return (
    <div
      className="mine-header"
      style={{
        height: dw(316),
        background: `${GREEN} url(/images/bg_top_mine.png) center / cover no-repeat`,
        display: 'flex',
        alignItems: 'center',
        padding: `${dh(33)} ${dw(40)} 0`,
        boxSizing: 'border-box',
        gap: dw(26),
      }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-label="头像"
        className="mine-avatar"
        onClick={onAvatar}
        style={{
          width: dw(120),
          height: dw(120),
          flex: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
          background: `${WHITE} url(/images/icon_head_default.png) center / cover no-repeat`,
          cursor: 'pointer',
        }}
      >
        {avatar && broken !== avatar && (
          <img src={avatar} alt="" onError={() => setBroken(avatar)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: dw(14) }}>
        <span
          className="mine-phone"
          style={{ color: WHITE, fontWeight: 700, fontSize: dw(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}
        >
          {loading ? <DotLoading color="white" /> : user?.phone || s.please_login}
        </span>
        <span
          className="mine-role"
          style={{
            color: WHITE,
            fontSize: dw(24),
            background: 'rgba(0,0,0,0.2)',
            borderRadius: dw(18),
            padding: `${dw(4)} ${dw(18)}`,
            minHeight: '1.2em',
            whiteSpace: 'nowrap',
          }}
        >
          {loading ? '' : user ? (user.typeStr ?? '') : s.role_0}
        </span>
      </div>
      <button
        type="button"
        aria-label={s.message}
        className="hit mine-message"
        onClick={onMessage}
        style={{ flex: 'none', border: 0, padding: dw(10), background: 'transparent', cursor: 'pointer' }}
      >
        <img src="/images/icon_message.png" alt="" style={{ width: dw(44), height: dw(44), display: 'block' }} />
      </button>
    </div>
  );
}
