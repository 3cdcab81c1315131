/*
 * Checks the path from a stored user record to the editable form and on to the save body, the name
 * check that can stop a save, and the choice of record afterwards. Table cases override fields of
 * one complete record, so the effect of a missing or oddly typed value shows up alone.
 */
import { profileBody, profileForm, profileProblem, savedUser } from './profile';
import type { UserData } from '../../../core/types';

/**
 * The overrides are spread last, so a field passed as null or undefined replaces the default
 * instead of keeping it.
 */
const user = (fields: Partial<UserData> = {}): UserData => ({
  id: 1001,
  name: '陈立新',
  gender: 1,
  avatar_url: 'https://static.quarvel.cn/avatars/1001.png',
  avatar_inverted_url: 'https://static.quarvel.cn/avatars/1001-inv.png',
  uuid: '7f3c2a9e',
  city: '福州市',
  address: '鼓楼区五四路88号',
  enterprise: { title: '福州鑫达建设工程有限公司', address: '福州市鼓楼区五四路88号' },
  is_driver: 0,
  ...fields,
});

describe('the profile form', () => {
  it('starts from the user record and sends it back unchanged', () => {
    // The whole body is compared: the city comes back as location and the one-element avatar list
    // as a plain URL.
    expect(profileBody(profileForm(user()))).toEqual({
      name: '陈立新',
      gender: 1,
      location: '福州市',
      address: '鼓楼区五四路88号',
      enterpriseName: '福州鑫达建设工程有限公司',
      enterpriseAddress: '福州市鼓楼区五四路88号',
      avatar: 'https://static.quarvel.cn/avatars/1001.png',
    });
  });

  it.each<[string, Partial<UserData>, Partial<ReturnType<typeof profileForm>>]>([
    ['no enterprise record', { enterprise: null }, { enterpriseName: '', enterpriseAddress: '' }],
    ['no avatar', { avatar_url: '' }, { avatar: [] }],
    ['a gender of 2', { gender: 2 }, { gender: 2 }],
    ['a gender of 0', { gender: 0 }, { gender: 0 }],
    ['a gender sent as text', { gender: '2' as unknown as number }, { gender: 2 }],
    ['no gender', { gender: undefined as unknown as number }, { gender: 0 }],
    ['a missing city', { city: null as unknown as string }, { region: '' }],
  ])('given a user with %s, then the form holds it', (_case, fields, expected) => {
    // Only the fields named in the row are compared. toEqual does not convert types, so a gender
    // of '2' passes only once it has become the number 2.
    expect(profileForm(user(fields))).toEqual(expect.objectContaining(expected));
  });

  it('sends the first avatar URL, the empty text without one, and the gender as a number', () => {
    const form = profileForm(user({ gender: 2 }));
    expect(profileBody({ ...form, avatar: ['https://a/new.jpg'], gender: 0 })).toEqual(
      expect.objectContaining({ avatar: 'https://a/new.jpg', gender: 0 }),
    );
    expect(profileBody({ ...form, avatar: [] }).avatar).toBe('');
  });

  it('needs a name and nothing else', () => {
    // A null record gives empty texts and gender 0, which leaves the name as the one thing in
    // question.
    const empty = profileForm(null);
    expect(profileProblem(empty)).toBe('请填写您的姓名');
    expect(profileProblem({ ...empty, name: '林' })).toBeNull();
  });

  it.each<[string, unknown, 'reply' | 'held']>([
    ['a userData record', { userData: user({ name: '陈立新2' }) }, 'reply'],
    ['no userData', {}, 'held'],
    ['userData null', { userData: null }, 'held'],
    ['userData that is a text', { userData: '陈立新' }, 'held'],
    ['no data', undefined, 'held'],
  ])('given a save reply with %s, then the user record is the %s one', (_case, data, which) => {
    const held = user();
    const saved = savedUser(data, held);
    // toBe compares identity: the very object from the reply or the held one must come back, not a
    // copy.
    expect(saved).toBe(which === 'held' ? held : (data as { userData: UserData }).userData);
  });
});
