import { Fragment, type CSSProperties } from 'react';
import { S } from '../../../generated/i18n';
import { BLUE, CHECK_RING, dw, RING_GREY, WHITE } from '../../../utils/theme';

// Browsers without text-box trimming keep the font's line box, as before.
const TRIM_TO_DIGITS = { textBox: 'trim-both cap alphabetic' } as CSSProperties;

/**
 * "填写信息" / "平台审核" / "认证成功": the first step is always active, the second once the record
 * has a status, the third once it is certified.
 */
export function StepStrip({ status }: { status: number | null | undefined }) {
  const s = S.of();
  const active = [true, status != null, status === 3];
  const labels = [s.input_info, s.platform_check, s.auth_success];
  return (
    <div className="auth-step-strip" style={{ display: 'flex', alignItems: 'center', padding: `${dw(30)} ${dw(40)}`, background: WHITE }}>
      {labels.map((label, i) => {
        const c = active[i] ? BLUE : CHECK_RING;
        return (
          <Fragment key={label}>
            {i > 0 && <div aria-hidden style={{ flex: 1, height: 1, margin: `0 ${dw(12)}`, background: active[i] ? BLUE : RING_GREY }} />}
            <div data-active={active[i]} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
              <span
                style={{
                  width: dw(36),
                  height: dw(36),
                  borderRadius: '50%',
                  background: c,
                  color: WHITE,
                  fontSize: dw(22),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {/* Trimmed to the digits' own height, so the number sits in the circle's centre. */}
                <span style={{ display: 'block', lineHeight: 1, ...TRIM_TO_DIGITS }}>{i + 1}</span>
              </span>
              <span style={{ marginLeft: dw(10), fontSize: dw(24), color: c }}>{label}</span>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
