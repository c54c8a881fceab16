// "MoreAboutPage": the platform's longer introduction, with links into login and certification
// inside its text. No argument.
import { useState, type ReactNode } from 'react';
import { navigator, useRoute } from '../../navigation';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { moreAboutLinks } from './moreAboutLinks';
import './MoreAboutPage.css';

/**
 * Drawn in array order, with an arrow in front of each step whose index is above 0, so three steps
 * give two arrows. The caption is also the React key, so two steps must not share one.
 */
const STEPS = [
  { picture: '/images/icon_qiye.png', caption: '企业发布农业订单' },
  { picture: '/images/icon_hesui.png', caption: '禾穗网审核后公布订单' },
  { picture: '/images/icon_farmer.png', caption: '农户在禾穗网上接取订单' },
];

const textClass = 'more-about-text';
/**
 * Repeats the base class, because the grey modifier is applied on top of it and not in its place.
 * The paragraph joined with '\n' adds a further lines class: HTML folds newlines into spaces
 * unless the style keeps them.
 */
const greyClass = 'more-about-text more-about-text--grey';

function Heading({ children }: { children: ReactNode }) {
  return (
    <div className="more-about-heading">
      <span className="more-about-heading-rule" />
      <h2 className="more-about-heading-text">{children}</h2>
      <span className="more-about-heading-rule" />
    </div>
  );
}

/**
 * A span has no link behaviour of its own, so the role, the focus stop and the Enter key are
 * supplied by hand; other keys do nothing. It stays inline, which lets it sit in the middle of a
 * sentence between two string pieces.
 */
function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <span role="link" tabIndex={0} className="hit more-about-link" onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)}>
      {children}
    </span>
  );
}

export function MoreAboutPage() {
  // The entry's key is what the links later ask the navigator about, to learn whether this page is
  // still open.
  const { entry } = useRoute();
  // The lazy initialiser builds the handlers once, so each render passes on the same set. The
  // stack is asked inside the callback, after a record has loaded; a boolean worked out here would
  // still say "open" after the user had gone back. The two certification handlers return promises
  // that the taps discard with `void`, which relies on a failed load being caught inside the
  // handlers.
  const [links] = useState(() => moreAboutLinks(() => navigator.isOnStack(entry.key)));

  return (
    <div className="more-about-page">
      <TitleBar title="了解禾穗" back />
      <div className="more-about-body">
        <section className="more-about-block more-about-block--first">
          <p className={textClass}>禾穗网是连接企业与农户以订单合同形式进行种植的契约型产销结合平台。</p>
          <div className="more-about-steps">
            {STEPS.map((s, i) => (
              <div key={s.caption} className="more-about-pair">
                {i > 0 && <img src="/images/icon_arrow_0.png" alt="" className="more-about-arrow" />}
                <div className="more-about-step">
                  <img src={s.picture} alt="" className="more-about-picture" />
                  <span className="more-about-caption">{s.caption}</span>
                </div>
              </div>
            ))}
          </div>
        </section>

        <section className="more-about-block">
          <Heading>订单来源</Heading>
          <p className={textClass}>禾穗网与多家大型农业企业、粮油加工企业和粮食收储企业建立了合作关系，企业在禾穗APP上发布自己的需求订单。</p>
          <p className={greyClass}>我们会严格审查企业资质，保证订单发布方诚信可靠。我们会严格审核每一个订单，确保订单真实无误。</p>

          <Heading>农户入驻</Heading>
          <p className={textClass}>
            {'入驻禾穗网只需要两个步骤：1，注册禾穗网账户 ('}
            <Link onTap={links.registerTap}>注册</Link>
            {')  2，进行身份认证('}
            <Link onTap={() => void links.farmerAuthTap()}>认证</Link>
            {') 。'}
          </p>
          <p className={`${greyClass} more-about-text--lines`}>
            {[
              '企业认证需上传营业执照和经办人身份证；个人种植户认证需上传土地承包合同和身份证。',
              '',
              '我们会对个人种植户和合作社进行审核，并持续跟踪其诚信情况；信用不良的农户将被列入黑名单，不能再在禾穗网上接单。',
            ].join('\n')}
          </p>

          <Heading>农资农服</Heading>
          <p className={textClass}>
            {'我们将会邀请第三方种子、农药、化肥、农机、飞防等商家入驻禾穗网平台，为您提供'}
            {'实惠快捷的农业服务。('}
            <Link onTap={() => void links.serviceAuthTap()}>入驻禾穗</Link>
            {')'}
          </p>
        </section>

        <section className="more-about-block more-about-block--centred">
          <p className={`${textClass} more-about-text--wide`}>
            通过禾穗网，农户按订单种植，种植风险更低，收获后不愁销路；企业按需发布订单，生产风险更低，采购更加便捷。订单模式把种植与收购连成一条产业链，让农户和企业都能获得更多收益。
          </p>
          <img src="/images/scan_qrcode.png" alt="下载码" className="more-about-qrcode" />
          <span className="more-about-scan">扫码下载</span>
        </section>
      </div>
    </div>
  );
}
