import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FEEDBACK_FORMS, type FeedbackRoute } from './feedback';
import { UserComplainScreen, UserInquiryScreen } from './FeedbackFormScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { addPhoto } from '../../../../jest/photos';
import { pressHandler } from '../../../../jest/press';
import { submissions } from '../../../../fake-backend/handlers/account';
import { seedInitialization } from '../../../../fake-backend/seed';
import { global, resetGlobalForTests } from '../../../core/global';
import { setAccessToken } from '../../../core/session';
import { fakeImagePicker } from '../../../platform/imagePicker/fake';

// The screen's picker import resolves to the same fake module that this test imports, so both work
// on one shared state.
jest.mock('../../../platform/imagePicker', () => jest.requireActual('../../../platform/imagePicker/fake'));
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // There is no navigator to report focus, so the focus effect runs as an ordinary effect after
  // mount.
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const toast = jest.fn();
const screens = { UserComplainScreen, UserInquiryScreen };
/**
 * Reads backend.current at call time, so each test sees the calls of its own backend.
 */
const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);

/**
 * The fake navigation reports itself as focused, which is what lets a successful submit reach
 * goBack. Texts are read on mount, so page settings must be in place before this is called.
 */
async function open(route: FeedbackRoute) {
  const navigation = { goBack: jest.fn(), isFocused: () => true, setOptions: jest.fn() };
  const Screen = screens[route] as (props: Record<string, unknown>) => ReactElement;
  await render(<Screen navigation={navigation} route={{ key: route, name: route }} />);
  return navigation;
}

beforeEach(() => {
  resetGlobalForTests();
  fakeImagePicker.reset();
  toast.mockReset();
  global.showToast = toast;
  global.pageSettings = seedInitialization().pageSettings;
  global.isLoggedIn = true;
  // The saved submission must carry user 1001, the owner of this token.
  setAccessToken(backend.current.store.issueToken(1001));
});

// Object.entries widens the keys to string; the cast gives the route its narrow type back.
describe.each(Object.entries(FEEDBACK_FORMS) as [FeedbackRoute, (typeof FEEDBACK_FORMS)[FeedbackRoute]][])(
  '%s',
  (route, spec) => {
    it('given an empty description, then its toast shows and nothing is sent', async () => {
      const navigation = await open(route);
      expect(navigation.setOptions).toHaveBeenCalledWith({ title: spec.title });
      await fireEvent.changeText(screen.getByTestId('feedback-contact'), '13800138000');
      await fireEvent.press(screen.getByTestId('feedback-submit'));
      // The screen passes the message alone; the spy still receives a second, undefined argument,
      // and the matcher counts it.
      expect(toast).toHaveBeenCalledWith(spec.emptyToast, undefined);
      expect(sent(spec.endpoint)).toHaveLength(0);
    });

    // Blanks count as a description: three spaces pass the check and arrive untrimmed.
    it('given a description of blanks, a contact and two photos, then one press sends them and goes back', async () => {
      const navigation = await open(route);
      await fireEvent.changeText(screen.getByTestId('feedback-content'), '   ');
      await fireEvent.changeText(screen.getByTestId('feedback-contact'), '微信 lin_hf');
      await addPhoto('a.jpg', 1);
      await addPhoto('b.jpg', 2);
      // One handler taken before the presses and called twice in one act: no render happens in
      // between, so a guard based on rendered state would let both through.
      const press = pressHandler(screen.getByTestId('feedback-submit'));
      await act(async () => {
        press();
        press();
      });
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
      expect(toast).toHaveBeenCalledWith('您的问题已提交，感谢您的反馈', undefined);
      expect(sent(spec.endpoint)).toHaveLength(1);
      const [saved] = submissions(backend.current.store);
      expect(saved).toEqual({ key: spec.endpoint, userId: 1001, body: expect.any(Object) });
      const images = String(saved.body.images).split(';');
      expect(images).toHaveLength(2);
      expect(saved.body).toEqual({ content: '   ', contact: '微信 lin_hf', images: images.join(';') });
    });
  },
);

describe('a submit that fails', () => {
  it.each([
    ['refused', { success: false as const, errorMessage: '提交过于频繁' }],
    ['rate limited', { status: 429 }],
    ['answered with a server error', { status: 500 }],
  ])(
    'given it is %s, then the spinner goes, everything stays and the next press sends the same body',
    async (_case, fault) => {
      // The fault is used up by the first request, so the second press succeeds.
      backend.current.setFault('submitInquiry', { ...fault, times: 1 });
      const navigation = await open('UserInquiryScreen');
      await fireEvent.changeText(screen.getByTestId('feedback-content'), '申请注销账号');
      await fireEvent.press(screen.getByTestId('feedback-submit'));
      await waitFor(() => expect(sent('submitInquiry')).toHaveLength(1));
      // Waiting for the overlay to go matters, because a press while the submit is busy is
      // ignored.
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByTestId('feedback-content').props.value).toBe('申请注销账号');

      await fireEvent.press(screen.getByTestId('feedback-submit'));
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      expect(sent('submitInquiry').map((call) => call.body)).toEqual([
        { content: '申请注销账号', contact: '', images: '' },
        { content: '申请注销账号', contact: '', images: '' },
      ]);
    },
  );
});

describe('without its page setting', () => {
  it('given no setting, then the form shows with empty texts, a "提交" button, and still sends', async () => {
    // Replaces the settings from beforeEach, and has to come before open for the mount to see it.
    global.pageSettings = {};
    const navigation = await open('UserComplainScreen');
    expect(screen.getByText('提交')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('feedback-content'), '虚假报价');
    await fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  });
});
