/*
 * Checks the texts the profile screens show for a user, from no user at all to a full one. Users
 * are built from JSON through the model, so missing and empty members are both exercised.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '@/model/user_info_model';
import { parseJson } from '@/utils/json';
import { avatarText, personalInfoValues } from './profile_user';

const user = (json: string) => UserInfoModel.fromJson(parseJson(json));

// The marker 'EMPTY' separates two cases: a missing introduction is replaced by it, an empty one
// stays empty.
describe('personal information rows', () => {
  it.each([
    ['no user', null, { nickname: '-', email: '-', phone: '-', twitter: '@', introduction: 'EMPTY' }],
    [
      'a user without any of them',
      user('{"id":1}'),
      { nickname: '-', email: '-', phone: '-', twitter: '@', introduction: 'EMPTY' },
    ],
    [
      'empty texts',
      user('{"id":1,"nickname":"","email":"","phone":"","twitter":"","introduction":""}'),
      // An empty introduction shows the box's hint, so the text stays empty.
      { nickname: '-', email: '-', phone: '-', twitter: '@', introduction: '' },
    ],
    [
      'a full user, the handle stored without "@"',
      user('{"nickname":"Ann","email":"a@b.co","phone":"13800000001","twitter":"ann_x","introduction":"Hi"}'),
      { nickname: 'Ann', email: 'a@b.co', phone: '13800000001', twitter: '@ann_x', introduction: 'Hi' },
    ],
    ['a handle stored with "@"', user('{"twitter":"@ann"}'), { twitter: '@ann' }],
  ])('%s', (_case, who, shown) => {
    // A partial match, which lets the last row name the handle alone.
    expect(personalInfoValues(who, 'EMPTY')).toMatchObject(shown);
  });

  // A missing user or avatar gives the four-letter text "null", not an empty string or a null
  // value.
  it.each([
    [null, 'null'],
    [user('{"id":1}'), 'null'],
    [user('{"avatar":"/static/uploads/1/a.png"}'), '/static/uploads/1/a.png'],
  ])('the avatar of %j is %j', (who, text) => {
    expect(avatarText(who)).toBe(text);
  });
});
