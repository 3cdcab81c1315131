/*
 * Answers the account calls: editing the caller's profile and taking in three kinds of submission.
 * Request bodies pass through `record` and `text`, so later steps can count on an object and on
 * strings. Submissions collect in a slice of the store, while a profile edit changes the user
 * object itself.
 */
import type { ApiKey } from '../../src/core/endpoints';
import { defineSlice, type FakeUser } from '../store';
import { ok, rejected, withUser, type Handler, type Handlers } from './types';

/** A feedback, report or driver application as the backend received it. */
export interface Submission {
  key: ApiKey;
  userId: number;
  body: Record<string, unknown>;
}

/** What users sent to the operators, oldest first; tests read it. */
export const submissions = defineSlice('account', (): Submission[] => []);

/**
 * Arrays are objects to typeof, so they are ruled out by name and read as having no fields.
 */
const record = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

const text = (body: Record<string, unknown>, name: string): string => {
  const value = body[name];
  return typeof value === 'string' ? value : '';
};

/** Takes a submission whose `field` holds text that is not empty; `problem` answers otherwise. */
const submit = (key: ApiKey, field: string, problem: string): Handler =>
  withUser(({ store, user, body }) => {
    const fields = record(body);
    // A field that is missing or not a string reads as '' and is refused here, before anything is
    // stored.
    if (text(fields, field) === '') return rejected(problem);
    submissions(store).push({ key, userId: user.id, body: fields });
    return ok(null);
  });

export const accountHandlers: Handlers = {
  updateUserProfile: withUser(({ store, user, body }) => {
    const fields = record(body);
    const name = text(fields, 'name').trim();
    if (name === '') return rejected('姓名不能为空');
    // A missing gender becomes NaN, matches none of 0, 1 and 2, and so keeps the present one; '2'
    // becomes 2.
    const gender = Number(fields.gender);
    const enterpriseName = text(fields, 'enterpriseName');
    const enterpriseAddress = text(fields, 'enterpriseAddress');
    // An enterprise stays null only while both of its texts are empty. Once a user has one, empty
    // texts blank its parts but keep the object.
    const changes: Partial<FakeUser> = {
      name,
      gender: [0, 1, 2].includes(gender) ? gender : user.gender,
      city: text(fields, 'location'),
      address: text(fields, 'address'),
      enterprise:
        enterpriseName === '' && enterpriseAddress === '' && user.enterprise === null
          ? null
          : { title: enterpriseName, address: enterpriseAddress },
    };
    const avatar = text(fields, 'avatar');
    // An empty avatar leaves both picture fields out of `changes`, so the assignment below keeps
    // the old ones.
    if (avatar !== '') {
      changes.avatar_url = avatar;
      changes.avatar_inverted_url = avatar;
    }
    Object.assign(user, changes);
    return ok({ userData: store.userData(user) });
  }),

  submitInquiry: submit('submitInquiry', 'content', '请填写问题描述'),
  submitComplain: submit('submitComplain', 'content', '请填写举报描述'),
  submitDriverApplication: submit('submitDriverApplication', 'images', '请上传驾照照片'),
};
