import { Fragment } from 'react';
import { S } from '../../../generated/i18n';
import './StepStrip.css';

/**
 * "填写信息" / "平台审核" / "认证成功": the first step is always active, the second once the record
 * has a status, the third once it is certified.
 */
export function StepStrip({ status }: { status: number | null | undefined }) {
  const s = S.of();
  const active = [true, status != null, status === 3];
  const labels = [s.input_info, s.platform_check, s.auth_success];
  return (
    <div className="auth-step-strip">
      {labels.map((label, i) => {
        return (
          <Fragment key={label}>
            {i > 0 && <div aria-hidden className={active[i] ? 'auth-step-strip-line auth-step-strip-line--active' : 'auth-step-strip-line'} />}
            <div data-active={active[i]} className="auth-step-strip-step">
              <span className={active[i] ? 'auth-step-strip-number auth-step-strip-number--active' : 'auth-step-strip-number'}>
                {/* Trimmed to the digits' own height, so the number sits in the circle's centre. */}
                <span className="auth-step-strip-digits">{i + 1}</span>
              </span>
              <span className={active[i] ? 'auth-step-strip-label auth-step-strip-label--active' : 'auth-step-strip-label'}>{label}</span>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
