import { Fragment } from 'react';
import { S } from '../../../generated/i18n';
import { BLUE, CHECK_RING, RING_GREY } from '../../../utils/theme';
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
        const c = active[i] ? BLUE : CHECK_RING;
        return (
          <Fragment key={label}>
            {i > 0 && <div aria-hidden className="auth-step-strip-line" style={{ background: active[i] ? BLUE : RING_GREY }} />}
            <div data-active={active[i]} className="auth-step-strip-step">
              <span className="auth-step-strip-number" style={{ background: c }}>
                {/* Trimmed to the digits' own height, so the number sits in the circle's centre. */}
                <span className="auth-step-strip-digits">{i + 1}</span>
              </span>
              <span className="auth-step-strip-label" style={{ color: c }}>
                {label}
              </span>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
