/*
 * Covers both directions of the credits withdrawal form: reading the application reply into
 * display texts, and building the request body from the typed fields. Numbers in a reply become
 * text, and a reply without its credits figure reads as null.
 */
import { creditsApplication, readCreditsReply } from './creditsWithdrawal';

describe('credits withdrawal', () => {
  // `none` depends only on the credits held, so 0 credits with 50 pending gives both `none: true`
  // and a pending application, whose absent name and account read as empty texts.
  it.each<[string, unknown, object | null]>([
    [
      'credits held, nothing pending',
      { credits: 120, creditsCash: 12, withdrawApplication: null },
      { credits: '120', creditsCash: '12', none: false, pending: null },
    ],
    [
      'a pending application',
      {
        credits: '665',
        creditsCash: '66.5',
        withdrawApplication: { credits: 50, name: '陈立新', account: '13800138000' },
      },
      { credits: '665', none: false, pending: { credits: '50', name: '陈立新', account: '13800138000' } },
    ],
    [
      'no credits, even with one pending',
      { credits: 0, creditsCash: 0, withdrawApplication: { credits: 50 } },
      { none: true, pending: { credits: '50', name: '', account: '' } },
    ],
    ['no credits field', { creditsCash: 3 }, null],
    ['no record', [1], null],
  ])('reads a reply with %s', (_name, data, expected) => {
    const reply = readCreditsReply(data);
    // `toMatchObject` compares only the listed fields, which lets a row leave out `creditsCash` or
    // `none`.
    if (expected === null) expect(reply).toBeNull();
    else expect(reply).toMatchObject(expected);
  });

  // Nothing is trimmed, capped or required: the leading space in the name and the empty account
  // must reach the body unchanged.
  it('sends the fields as typed, a figure above the credits held too', () => {
    expect(creditsApplication({ credits: '99999', name: ' 陈立新', account: '' }, 'wechat')).toEqual({
      credits: '99999',
      source: 'wechat',
      accountNumber: '',
      accountName: ' 陈立新',
    });
  });
});
