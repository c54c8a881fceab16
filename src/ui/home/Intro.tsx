import { dw, TEXT, TEXT_SECONDARY, WHITE } from '../../utils/theme';

const STEPS = [
  { picture: '/images/icon_qiye.png', caption: '企业发布农业订单' },
  { picture: '/images/icon_hesui.png', caption: '禾穗网审核后公布订单' },
  { picture: '/images/icon_farmer.png', caption: '农户在禾穗网上接取订单' },
];

/** The short introduction of the platform with its three-step strip (no action). */
export function Intro() {
  return (
    <div className="home-intro">
      <p style={{ margin: 0, padding: `0 ${dw(30)} ${dw(20)}`, fontSize: dw(26), color: TEXT_SECONDARY, lineHeight: 1.6 }}>
        禾穗网是连接企业与农户以订单合同形式进行种植的契约型产销结合平台。
      </p>
      <div style={{ background: WHITE, display: 'flex', alignItems: 'flex-start', justifyContent: 'space-evenly', padding: `${dw(30)} ${dw(10)}` }}>
        {STEPS.map((s, i) => (
          <div key={s.caption} style={{ display: 'contents' }}>
            {i > 0 && <img src="/images/icon_arrow_0.png" alt="" style={{ width: dw(30), height: dw(30), marginTop: dw(35), flex: 'none' }} />}
            <div style={{ width: dw(180), display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
              <img src={s.picture} alt="" style={{ width: dw(100), height: dw(100) }} />
              <span style={{ marginTop: dw(14), fontSize: dw(22), color: TEXT, lineHeight: 1.4 }}>{s.caption}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
