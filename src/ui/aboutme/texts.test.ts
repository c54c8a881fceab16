/*
 * Passes fixed operator settings to the text builders and checks where each value comes out.
 * Sections are addressed by position, so inserting one shifts the indexes used here. The privacy
 * policy takes no settings and is checked for its headings and non-empty bodies only.
 */
import { describe, expect, it } from 'vitest';
import { contactLines } from './AboutPage';
import { platformRules, privacyPolicy, userServiceAgreement } from './texts';

/**
 * Two service lines, so that the separator between them is tested as well.
 */
const settings = {
  companyName: '示例运营有限公司',
  webBase: 'https://www.hesui.example',
  serviceLines: [
    { region: '东区', phone: '400-1' },
    { region: '西区', phone: '400-2' },
  ],
};

describe('the built-in texts follow the operator settings', () => {
  it('the rules list the web site and both service lines, each number after its region in parentheses', () => {
    const contact = platformRules(settings).sections[2];
    expect(contact.heading).toBe('联系方式：');
    expect(contact.body.split('\n')).toEqual(['(1)禾穗网APP留言', '(2)禾穗网官网留言 https://www.hesui.example', '(3)拨打电话-(东区)400-1 (西区)400-2']);
    expect(platformRules(settings).sections[0].body.split('\n')[0]).toBe('核心规则');
  });

  it('the agreement names the operator in its first definition; every section has a body', () => {
    const a = userServiceAgreement(settings);
    // The opening section counts too, which puts the definitions at index 1.
    expect(a.sections).toHaveLength(13);
    expect(a.sections[1].body.split('\n')[0]).toContain('示例运营有限公司');
    // Trimmed first, so a body of nothing but blanks or newlines also fails.
    for (const t of [a, privacyPolicy(), platformRules(settings)]) for (const s of t.sections) expect(s.body.trim()).not.toBe('');
    expect(privacyPolicy().sections.map((s) => s.heading)).toEqual([null, '1.信息的收集', '2.信息的使用', '3.信息披露', '4.信息存储和交换', '5.信息安全']);
  });

  it('the about page contact block: heading, one line per contact, three empty lines, the operator', () => {
    // Splitting keeps empty strings, so the exact number of blank lines is checked.
    expect(contactLines({ serviceLines: settings.serviceLines, companyName: 'C', rightsNotice: 'R' }).split('\n')).toEqual([
      '联系客服：',
      '东区 400-1',
      '西区 400-2',
      '',
      '',
      '',
      'C',
      'R',
    ]);
  });
});
