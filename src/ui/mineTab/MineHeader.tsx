import { DotLoading } from 'antd-mobile';
import { useState } from 'react';
import type { UserInfo } from '../../model/UserInfo';
import { texts } from '../../utils/BaseUtil';
import { ossUrl } from '../../utils/oss';
import './MineHeader.css';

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
    <div className="mine-header">
      <div role="button" tabIndex={0} aria-label="头像" className="mine-avatar mine-header-avatar" onClick={onAvatar}>
        {avatar && broken !== avatar && <img src={avatar} alt="" onError={() => setBroken(avatar)} className="mine-header-avatar-img" />}
      </div>
      <div className="mine-header-who">
        <span className="mine-phone mine-header-phone">{loading ? <DotLoading color="white" /> : user?.phone || s.please_login}</span>
        <span className="mine-role mine-header-role">{loading ? '' : user ? (user.typeStr ?? '') : s.role_0}</span>
      </div>
      <button type="button" aria-label={s.message} className="hit mine-message mine-header-message" onClick={onMessage}>
        <img src="/images/icon_message.png" alt="" className="mine-header-message-icon" />
      </button>
    </div>
  );
}
