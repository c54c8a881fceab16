// "MoreAboutPage": the platform's longer introduction, with links into login and certification
// inside its text. No argument.
import { useState, type ReactNode } from 'react';
import { navigator, useRoute } from '../../navigation';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { moreAboutLinks } from './moreAboutLinks';
import { dw, FONT_BOLD, GREY, PAGE_BG, RULE, TEXT, WHITE } from '../../utils/theme';

const STEPS = [
  { picture: '/images/icon_qiye.png', caption: '企业发布农业订单' },
  { picture: '/images/icon_hesui.png', caption: '禾穗网审核后公布订单' },
  { picture: '/images/icon_farmer.png', caption: '农户在禾穗网上接取订单' },
];

const block = { background: WHITE, marginTop: dw(14), padding: `${dw(36)} ${dw(30)}` } as const;
const text = { fontSize: dw(26), color: TEXT, lineHeight: 2, margin: 0 } as const;
const grey = { ...text, color: GREY } as const;

function Heading({ children }: { children: ReactNode }) {
  return (
    <div className="more-about-heading" style={{ display: 'flex', alignItems: 'center', margin: `${dw(20)} 0 ${dw(16)}` }}>
      <span style={{ flex: 1, height: 1, background: RULE }} />
      <h2 style={{ margin: `0 ${dw(24)}`, fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(30), color: TEXT }}>{children}</h2>
      <span style={{ flex: 1, height: 1, background: RULE }} />
    </div>
  );
}

function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      className="hit more-about-link"
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)}
      style={{ color: '#1E7CF2', cursor: 'pointer' }}
    >
      {children}
    </span>
  );
}

export function MoreAboutPage() {
  const { entry } = useRoute();
  const [links] = useState(() => moreAboutLinks(() => navigator.isOnStack(entry.key)));

  return (
    <div className="more-about-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
      <TitleBar title="了解禾穗" back />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dw(14) }}>
        <section style={{ ...block, marginTop: 0 }}>
          <p style={text}>禾穗网是连接企业与农户以订单合同形式进行种植的契约型产销结合平台。</p>
          <div className="more-about-steps" style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-evenly', marginTop: dw(30) }}>
            {STEPS.map((s, i) => (
              <div key={s.caption} style={{ display: 'contents' }}>
                {i > 0 && <img src="/images/icon_arrow_0.png" alt="" style={{ width: dw(36), height: dw(36), marginTop: dw(57), flex: 'none' }} />}
                <div style={{ width: dw(180), display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
                  <img src={s.picture} alt="" style={{ width: dw(180), height: dw(150), objectFit: 'contain' }} />
                  <span style={{ marginTop: dw(12), fontSize: dw(22), color: TEXT, lineHeight: 1.4 }}>{s.caption}</span>
                </div>
              </div>
            ))}
          </div>
        </section>

        <section style={block}>
          <Heading>订单来源</Heading>
          <p style={text}>禾穗网与多家大型农业企业、粮油加工企业和粮食收储企业建立了合作关系，企业在禾穗APP上发布自己的需求订单。</p>
          <p style={grey}>我们会严格审查企业资质，保证订单发布方诚信可靠。我们会严格审核每一个订单，确保订单真实无误。</p>

          <Heading>农户入驻</Heading>
          <p style={text}>
            {'入驻禾穗网只需要两个步骤：1，注册禾穗网账户 ('}
            <Link onTap={links.registerTap}>注册</Link>
            {')  2，进行身份认证('}
            <Link onTap={() => void links.farmerAuthTap()}>认证</Link>
            {') 。'}
          </p>
          <p style={{ ...grey, whiteSpace: 'pre-line' }}>
            {[
              '企业认证需上传营业执照和经办人身份证；个人种植户认证需上传土地承包合同和身份证。',
              '',
              '我们会对个人种植户和合作社进行审核，并持续跟踪其诚信情况；信用不良的农户将被列入黑名单，不能再在禾穗网上接单。',
            ].join('\n')}
          </p>

          <Heading>农资农服</Heading>
          <p style={text}>
            {'我们将会邀请第三方种子、农药、化肥、农机、飞防等商家入驻禾穗网平台，为您提供'}
            {'实惠快捷的农业服务。('}
            <Link onTap={() => void links.serviceAuthTap()}>入驻禾穗</Link>
            {')'}
          </p>
        </section>

        <section style={{ ...block, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <p style={{ ...text, alignSelf: 'stretch' }}>
            通过禾穗网，农户按订单种植，种植风险更低，收获后不愁销路；企业按需发布订单，生产风险更低，采购更加便捷。订单模式把种植与收购连成一条产业链，让农户和企业都能获得更多收益。
          </p>
          <img src="/images/scan_qrcode.png" alt="下载码" style={{ width: dw(160), height: dw(160), marginTop: dw(30) }} />
          <span style={{ marginTop: dw(12), fontSize: dw(22), color: GREY }}>扫码下载</span>
        </section>
      </div>
    </div>
  );
}
