/*
 * Checks the tender form from filling to sending: which empty value is reported first, how a
 * stored tender becomes form values, and how an uploaded document is read and merged in. The cases
 * start from one complete set of values and blank out single fields, so each expected message
 * points to one check.
 */
import {
  EMPTY_TENDER_FORM,
  formFromTender,
  tenderFormBody,
  tenderFormProblem,
  type TenderFormValues,
} from './biddingForm';
import { readUploadedDocument, withDocument } from './tenderDocument';
import type { BiddingPost } from './types';

/**
 * Everything required is set, while the document and the description stay empty, which the last
 * case below relies on to expect no problem.
 */
const filled: TenderFormValues = {
  ...EMPTY_TENDER_FORM,
  title: '安置房土建',
  category: '房建工程',
  categoryId: 1,
  enterprise: '福州鑫达建设工程有限公司',
  contactName: '陈立新',
  contactMobile: '13800138000',
  biddingDeposits: '5000',
  location: '福州市鼓楼区',
  startDate: '2027-04-01',
  endDate: '2027-04-30',
};

describe("the tender form's checks", () => {
  // Only the first empty value is reported, so the cases with two blanks pin the order of the
  // checks: telephone, then deposit, then region.
  it.each([
    ['an empty form', EMPTY_TENDER_FORM, '请填写标题'],
    ['no category', { ...filled, category: '' }, '请填写分类'],
    [
      'no telephone and no deposit: the telephone first',
      { ...filled, contactMobile: '', biddingDeposits: '' },
      '请填写联系电话',
    ],
    [
      'no deposit and no region: the deposit first',
      { ...filled, biddingDeposits: '', location: '' },
      '请填写保证金金额',
    ],
    ['all but the region', { ...filled, location: '' }, '请填写地区'],
    ['no closing day', { ...filled, endDate: '' }, '请填写投标截止日期'],
    ['no document and no description', filled, null],
  ])('%s', (_name, values, problem) => {
    expect(tenderFormProblem(values)).toBe(problem);
  });

  it('fills an edit from the tender but the region, which must be picked again', () => {
    const values = formFromTender({
      title: '安置房土建',
      category: '房建工程',
      category_id: 1,
      enterprise: '福州鑫达建设工程有限公司',
      contact_name: '陈立新',
      contact_mobile: '13800138000',
      bidding_deposits: 5000,
      location: '福州市鼓楼区',
      content_file: 'https://f/a.pdf',
      content_file_name: 'a.pdf',
      content_file_page_dimension: '595x842',
      description: '工期六个月',
      start_time: '2027-04-01 09:00:00',
      end_time: '2027-04-30 17:00:00',
    } as unknown as BiddingPost);
    // The numeric deposit 5000 turns into the text '5000', and the start keeps its time of day
    // because the stored text is copied uncut.
    expect(values).toMatchObject({ location: '', biddingDeposits: '5000', startDate: '2027-04-01 09:00:00' });
    // The region is the one required value left blank by the refill, so it is the first problem
    // found.
    expect(tenderFormProblem(values)).toBe('请填写地区');
    expect(tenderFormBody(values, 12)).toMatchObject({ postId: 12, startDate: '2027-04-01 09:00:00' });
  });
});

describe('an uploaded document', () => {
  // A document is accepted only with a URL and two numeric sizes, which are joined as '595x842';
  // anything less gives null.
  it.each([
    [
      'a URL and two sizes',
      { url: 'https://f/a.pdf', sizes: [595, 842] },
      { url: 'https://f/a.pdf', dimension: '595x842' },
    ],
    ['no sizes', { url: 'https://f/a.pdf' }, null],
    ['one size', { url: 'https://f/a.pdf', sizes: [595] }, null],
    ['sizes as text', { url: 'https://f/a.pdf', sizes: ['595', '842'] }, null],
    ['no URL', { sizes: [595, 842] }, null],
    ['no data', undefined, null],
  ])('given %s', (_name, data, document) => {
    expect(readUploadedDocument(data)).toEqual(document);
  });

  // The document is merged into the values passed in, so a title changed during the upload
  // survives and just the three file fields differ.
  it('goes into the values held when it came, keeping what was typed meanwhile', () => {
    const typed = { ...filled, title: '改过的标题' };
    expect(withDocument(typed, '招标文件.docx', { url: 'https://f/b.docx', dimension: '595x842' })).toEqual({
      ...typed,
      contentFile: 'https://f/b.docx',
      contentFileName: '招标文件.docx',
      contentFilePageDimension: '595x842',
    });
  });
});
