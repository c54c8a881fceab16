/*
 * Draws one sentence about the platform and, under it, the steps from a constant table; it takes
 * no props and keeps no state.
 */
import './Intro.css';

/**
 * An arrow precedes each step except index 0. Captions serve as React keys and must stay distinct.
 */
const STEPS = [
  { picture: '/images/icon_qiye.png', caption: '企业发布农业订单' },
  { picture: '/images/icon_hesui.png', caption: '禾穗网审核后公布订单' },
  { picture: '/images/icon_farmer.png', caption: '农户在禾穗网上接取订单' },
];

/** The short introduction of the platform with its three-step strip (no action). */
export function Intro() {
  return (
    <div className="home-intro">
      <p className="home-intro-text">禾穗网是连接企业与农户以订单合同形式进行种植的契约型产销结合平台。</p>
      <div className="home-intro-steps">
        {STEPS.map((s, i) => (
          <div key={s.caption} className="home-intro-pair">
            {i > 0 && <img src="/images/icon_arrow_0.png" alt="" className="home-intro-arrow" />}
            <div className="home-intro-step">
              <img src={s.picture} alt="" className="home-intro-picture" />
              <span className="home-intro-caption">{s.caption}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
