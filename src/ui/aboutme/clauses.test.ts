/*
 * Compares the structure of the built-in legal texts with hand-written tables. Each body is
 * reduced to its clause labels and paired with its heading, and `range` spells out the expected
 * labels, so an added, dropped or renumbered clause fails while a mere rewording passes. The
 * dynamics list is checked in the same spirit: order, dates, pictures and which items can be
 * tapped.
 */
import { describe, expect, it } from 'vitest';
import { builtInDynamics } from './dynamics';
import { platformRules, privacyPolicy, userServiceAgreement, type LegalText } from './texts';

/**
 * The numbered clauses of a body, in order: "1.1" and "1." open a clause, "(1)" is an item of the
 * clause above it ("4.4(1)") or stands alone when no clause opened before it.
 */
function clauseNumbers(body: string): string[] {
  const out: string[] = [];
  // Starts empty for each body, so numbering never carries over from the section before.
  let clause: string | null = null;
  for (const line of body.split('\n')) {
    // The two-part pattern must be tried first: "1.1 text" also fits the second one, which would
    // report it as "1".
    const top = /^(\d+\.\d+)[\s：]/.exec(line) ?? /^(\d+)\./.exec(line);
    const item = /^\((\d+)\)/.exec(line);
    // Stores the label while pushing it, so the items that follow attach to it: "2.3 …" then "(1)
    // …" gives "2.3", "2.3(1)". Lines that match neither pattern are plain text and are skipped.
    if (top) out.push((clause = top[1]));
    else if (item) out.push(`${clause ?? ''}(${item[1]})`);
  }
  return out;
}

const outline = (t: LegalText) => t.sections.map((s) => [s.heading, clauseNumbers(s.body)]);
/**
 * `items` is keyed by the clause's number, counted from 1: range(2, 3, { 3: 3 }) gives 2.1, 2.2,
 * 2.3, 2.3(1), 2.3(2), 2.3(3).
 */
const range = (chapter: number, n: number, items: Record<number, number> = {}) =>
  Array.from({ length: n }, (_, i) => {
    const c = `${chapter}.${i + 1}`;
    return [c, ...Array.from({ length: items[i + 1] ?? 0 }, (_, j) => `${c}(${j + 1})`)];
  }).flat();

// The legal texts are the product's own: each chapter holds exactly these clauses, no more.
const AGREEMENT: [string, string[]][] = [
  ['禾穗网与用户共同确认：', ['1', '2', '3']],
  ['一、定义条款', range(1, 7)],
  ['二、用户注册', range(2, 3, { 3: 3 })],
  ['三、用户服务', range(3, 2, { 2: 5 })],
  ['四、交易规则', range(4, 6, { 4: 4, 5: 5 })],
  ['五、用户的权利和义务', range(5, 11)],
  ['六、 禾穗网的权利和义务', range(6, 10)],
  ['七、用户信息', range(7, 4)],
  ['八、特别声明', range(8, 3)],
  ['九、知识产权', range(9, 4)],
  ['十、客户服务', []],
  ['十一、协议的变更和终止', range(11, 2)],
  ['十二、违约责任', range(12, 6)],
];

/**
 * The chapter numbers stand in the headings, which are not parsed, so the items here have no
 * clause to attach to and appear as a bare "(1)". The opening section has a null heading.
 */
const PRIVACY: [string | null, string[]][] = [
  [null, []],
  ['1.信息的收集', ['(1)', '(2)']],
  ['2.信息的使用', []],
  ['3.信息披露', ['(1)', '(2)', '(3)']],
  ['4.信息存储和交换', []],
  ['5.信息安全', []],
];

const RULES: [string, string[]][] = [
  ['禾穗网用户规则说明', []],
  ['禾穗网平台接单要求', ['(1)', '(2)', '(3)']],
  ['联系方式：', ['(1)', '(2)', '(3)']],
];

describe('the built-in texts hold exactly their clauses', () => {
  it.each([
    ['禾穗网APP用户服务协议', userServiceAgreement(), AGREEMENT],
    ['隐私协议', privacyPolicy(), PRIVACY],
    ['规则说明', platformRules(), RULES],
  ] as const)('%s: headings and clause numbers in order', (title, text, expected) => {
    expect(text.title).toBe(title);
    expect(outline(text)).toEqual(expected);
  });

  it('the dynamics: titles, dates and pictures in list order', () => {
    const items = builtInDynamics();
    expect(items.map((d) => [d.date, d.images ?? null, d.onTap != null])).toEqual([
      ['2020-6-10', ['images/icon_temp_news.jpeg'], true],
      ['2020-5-31', null, false],
      ['2020-5-31', ['images/dt2.jpg'], false],
      ['2020-5-31', ['images/dt3_1.jpg', 'images/dt3_2.jpg'], false],
    ]);
    expect(items.map((d) => d.title).slice(1, 3)).toEqual(['禾穗网APP上线了！', '禾穗网官方网站上线了!！']);
    expect(items[0].content.endsWith('详情请见>>')).toBe(true);
  });
});
