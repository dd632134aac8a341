import { describe, expect, it } from 'vitest';
import { profileFromInfo, readLoginAnswer } from './controller';

const info = {
  role: 2,
  phone: '13800000000',
  account_id: 12,
  extra: 'dropped',
  ad_expand: 'vm1024',
  agent_id: 'a-9',
  con_id: 7,
  staff_name: '王敏',
  head_portrait: 'http://img/a.svg',
};

describe('saved profile', () => {
  it('keeps exactly the eight keys in order, turning the two ids into text and leaving the rest as sent', () => {
    const profile = profileFromInfo(info);
    expect(Object.keys(profile)).toEqual([
      'account_id',
      'ad_expand',
      'agent_id',
      'con_id',
      'staff_name',
      'head_portrait',
      'phone',
      'role',
    ]);
    expect(profile).toMatchObject({ account_id: '12', agent_id: 'a-9', con_id: 7, role: 2 });
  });

  it('writes an absent id, or one that is neither text nor a number, as the text "null"', () => {
    expect(profileFromInfo({}).account_id).toBe('null');
    expect(profileFromInfo({}).agent_id).toBe('null');
    expect(profileFromInfo({ account_id: { id: 1 }, agent_id: [2] })).toMatchObject({ account_id: 'null', agent_id: 'null' });
  });
});

describe('login answer', () => {
  it.each([
    ['a refused login', { code: 400, msg: '账号或密码错误', data: null }],
    ['no data', { code: 200, msg: '', data: null }],
    ['a numeric token', { code: 200, data: { access_token: 42, info } }],
    ['an empty token', { code: 200, data: { access_token: '', info } }],
    ['no info', { code: 200, data: { access_token: 'tok' } }],
    ['info that is a list', { code: 200, data: { access_token: 'tok', info: [info] } }],
    ['a token with Chinese characters', { code: 200, data: { access_token: 'tok令牌', info } }],
    ['a token with a space', { code: 200, data: { access_token: 'tok en', info } }],
    ['a token with a line break', { code: 200, data: { access_token: 'tok\r\nX-Evil: 1', info } }],
    ['a text code 200', { code: '200', data: { access_token: 'tok', info } }],
  ])('%s logs nobody in', (_label, answer) => {
    expect(readLoginAnswer(answer)).toBeNull();
  });

  it('gives the token and the profile of a successful answer', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.e30.x-_~!#$%&*+/=';
    const result = readLoginAnswer({ code: 200, data: { access_token: token, info } });
    expect(result?.token).toBe(token);
    expect(result?.profile.staff_name).toBe('王敏');
  });
});
