// The built-in dynamics of the dynamics list, newest first.
import { Config } from '../../config';
import { navigator } from '../../navigation';
import { DynamicItem } from './DynamicItem';

/**
 * Handed to the web page together with the advertisement address when the first item is tapped.
 */
export const ADVERTISEMENT_TITLE = '晶两优1377专场预约';

/** The advertisement page of the platform's web site. */
export const advertisementUrl = () => `${Config.webBase}/advertisement/index.html`;

/**
 * Builds new items on each call. The web address inside the third text is read from Config at that
 * moment, while the advertisement address is read only on the tap.
 */
export function builtInDynamics(): DynamicItem[] {
  // Nothing sorts this list, so a new item goes in by hand at the top. The dates would not sort as
  // text: '2020-10-1' comes before '2020-5-31'.
  return [
    new DynamicItem(
      '禾穗网与国家粮食储备库达成合作，共同开展晶两优1377稻谷订单收购',
      [
        '2020年6月10日，禾穗网运营方与一家国家粮食储备库达成合作意向，双方将就2020年秋季晶两优1377稻谷的收购开展合作。',
        '禾穗网将通过平台的渠道帮助储备库收购稻谷，具体收购数量将于近期确定。',
        '详情请见>>',
      ].join('\n\n'),
      '2020-6-10',
      ['images/icon_temp_news.jpeg'],
      () => void navigator.push('WebPage', { url: advertisementUrl(), title: ADVERTISEMENT_TITLE }),
    ),
    new DynamicItem('禾穗网APP上线了！', '禾穗网APP自2019年开始筹划，2019年下半年进入开发阶段，于2020年6月正式上线。', '2020-5-31'),
    new DynamicItem('禾穗网官方网站上线了!！', `用户可以访问禾穗网官方网站 ${Config.webBase}，下载禾穗网APP，查看平台的最新公告。`, '2020-5-31', [
      'images/dt2.jpg',
    ]),
    new DynamicItem(
      '禾穗网与大型粮油品牌企业达成战略合作，农户在家即可接单',
      [
        '近日，一家大型粮油品牌企业与禾穗网就2020年秋季水稻种植签订战略合作协议。该企业已在禾穗网完成企业认证，并发布了10万亩水稻的认筹订单。',
        '运营方所在省份的农业合作社、农场和种植大户，均可通过禾穗网认筹该订单。',
      ].join('\n\n'),
      '2020-5-31',
      ['images/dt3_1.jpg', 'images/dt3_2.jpg'],
    ),
  ];
}
