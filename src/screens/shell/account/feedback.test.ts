/*
 * Checks the table that tells the report and feedback forms apart, the wording read from
 * global.pageSettings, the body that is sent and the check before sending. The functions are
 * called directly, without rendering a screen, and the reset before each test keeps one test's
 * page settings out of the next.
 */
import { FEEDBACK_FORMS, feedbackBody, feedbackProblem, feedbackTexts } from './feedback';
import { routeTable } from '../../../app/routeTable';
import { global, resetGlobalForTests } from '../../../core/global';

beforeEach(resetGlobalForTests);

describe('the report and feedback forms', () => {
  it.each([
    [
      'UserComplainScreen',
      '内容举报',
      'pagesettings-app-usercomplain',
      'submitComplain',
      '请填写您的举报描述',
    ],
    ['UserInquiryScreen', '意见反馈', 'pagesettings-app-userinquiry', 'submitInquiry', '请填写您的问题描述'],
  ] as const)('%s is titled %s, reads %s, posts %s and asks %s', (route, title, setting, endpoint, toast) => {
    expect(FEEDBACK_FORMS[route]).toEqual({ title, setting, endpoint, emptyToast: toast });
    // The title also stands in the route table, so this keeps the header and the form's own entry
    // from drifting apart.
    expect(routeTable.find((entry) => entry.name === route)).toEqual(
      expect.objectContaining({ title, header: 'white' }),
    );
  });

  it('reads the seven texts of the page setting', () => {
    const texts = {
      contentTitle: '举报描述',
      contentPlaceholder: '请描述违规内容',
      imagesTitle: '图片证据',
      contactTitle: '联系方式',
      contactPlaceholder: '手机号或微信',
      tips: '1-3个工作日内处理',
      submitText: '提交举报',
    };
    global.pageSettings = { 'pagesettings-app-usercomplain': { config_value_formatted: texts } };
    expect(feedbackTexts('pagesettings-app-usercomplain')).toEqual(texts);
  });

  it.each<[string, unknown]>([
    ['no page settings yet', undefined],
    ['no such setting', {}],
    ['a setting without a value', { 'pagesettings-app-userinquiry': {} }],
    [
      'a setting whose value is a text',
      { 'pagesettings-app-userinquiry': { config_value_formatted: '意见' } },
    ],
    [
      'a setting with some texts missing or of the wrong kind',
      { 'pagesettings-app-userinquiry': { config_value_formatted: { tips: null, submitText: '' } } },
    ],
  ])('given %s, then every text is empty and the button reads "提交"', (_case, settings) => {
    // Nothing is assigned for undefined, so the first case tests the state exactly as the reset
    // leaves it.
    if (settings !== undefined) global.pageSettings = settings as typeof global.pageSettings;
    // Null, absent and wrongly typed texts all come out empty. Only submitText has a fallback, and
    // it applies to an empty text too, as in the last case.
    expect(feedbackTexts('pagesettings-app-userinquiry')).toEqual({
      contentTitle: '',
      contentPlaceholder: '',
      imagesTitle: '',
      contactTitle: '',
      contactPlaceholder: '',
      tips: '',
      submitText: '提交',
    });
  });

  it.each<[string, string[], string]>([
    ['no photos', [], ''],
    ['one photo', ['https://a/1.jpg'], 'https://a/1.jpg'],
    ['two photos', ['https://a/1.jpg', 'https://a/3.jpg'], 'https://a/1.jpg;https://a/3.jpg'],
  ])('sends %s as one text', (_case, images, joined) => {
    // The separator stands only between URLs, so one photo is sent without a semicolon and no
    // photos give an empty text.
    expect(feedbackBody({ content: '虚假信息', contact: '', images })).toEqual({
      content: '虚假信息',
      contact: '',
      images: joined,
    });
  });

  it('stops only an empty description; blanks are sent', () => {
    const spec = FEEDBACK_FORMS.UserComplainScreen;
    // A contact and a photo do not make up for the empty description.
    expect(feedbackProblem(spec, { content: '', contact: '13800138000', images: ['x'] })).toBe(
      '请填写您的举报描述',
    );
    // Three spaces are not trimmed, so they count as a description, and the contact and images may
    // stay empty.
    expect(feedbackProblem(spec, { content: '   ', contact: '', images: [] })).toBeNull();
  });
});
