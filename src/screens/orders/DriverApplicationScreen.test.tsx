/*
 * Runs the driver application screen against a fake backend and a fake image picker, and checks
 * what is sent, which message shows and whether the screen goes back. `beforeEach` rebuilds the
 * global state, the page settings and the session, so a test changes what it needs before calling
 * `open`. Photos are then added through the screen and the submit button is pressed by its text.
 * The backend's recorded calls show what was sent, failed attempts included.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { DriverApplicationScreen } from './DriverApplicationScreen';
import { withFakeBackend } from '../../../jest/fakeBackend';
import { addPhoto } from '../../../jest/photos';
import { pressHandler } from '../../../jest/press';
import { submissions } from '../../../fake-backend/handlers/account';
import { seedInitialization } from '../../../fake-backend/seed';
import type { RootScreenProps } from '../../core/routes';
import { global, resetGlobalForTests } from '../../core/global';
import { setAccessToken } from '../../core/session';
import { fakeImagePicker } from '../../platform/imagePicker/fake';

jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker/fake'));
// The screen is rendered without a navigation container, which the real `useFocusEffect` needs. A
// plain effect stands in, so being mounted counts as being focused.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const toast = jest.fn();
/**
 * A function, because the recorded calls grow during a test and have to be read afresh at each
 * check.
 */
const applications = () => backend.current.calls.filter((call) => call.key === 'submitDriverApplication');

async function open() {
  // The screen goes back after a success only if it is focused, so `isFocused` has to answer true
  // here.
  const navigation = { goBack: jest.fn(), isFocused: () => true };
  const props = { navigation, route: { key: 'd', name: 'DriverApplicationScreen' } };
  await render(
    <DriverApplicationScreen {...(props as unknown as RootScreenProps<'DriverApplicationScreen'>)} />,
  );
  return navigation;
}

async function addPhotos(count: number) {
  // Awaited one after another, so each photo is in before the next is picked.
  for (let i = 1; i <= count; i += 1) await addPhoto(`licence-${i}.jpg`, i);
}

beforeEach(() => {
  // Has to come first: the toast and page settings assigned below would be lost in a later reset.
  resetGlobalForTests();
  fakeImagePicker.reset();
  toast.mockReset();
  global.showToast = toast;
  global.pageSettings = seedInitialization().pageSettings;
  setAccessToken(backend.current.store.issueToken(1001));
});

describe('the driver application', () => {
  it('given no uploaded photo, then "请选择您的驾照" shows and nothing is sent', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    await open();
    expect(setBarStyle).toHaveBeenCalledWith('light-content', true);
    expect(screen.getByText('请上传您的驾驶证照片（正页、副页）')).toBeTruthy();
    await fireEvent.press(screen.getByText('提交申请'));
    expect(toast).toHaveBeenCalledWith('请选择您的驾照', undefined);
    expect(applications()).toHaveLength(0);
  });

  it('given three photos, then the grid is full and one text of three URLs is sent once', async () => {
    const navigation = await open();
    await addPhotos(3);
    // Three is the screen's limit, so the tile for adding another photo is gone.
    expect(screen.queryByTestId('images-manager-add')).toBeNull();
    const press = pressHandler(screen.getByText('提交申请'));
    // Both presses use the same handler within one `act`, before a new render could disable
    // anything. The second must therefore be stopped by the busy check inside the handler itself.
    await act(async () => {
      press();
      press();
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('您的申请已提交，请您耐心等待结果', undefined);
    expect(applications()).toHaveLength(1);
    const [application] = submissions(backend.current.store);
    // The photos travel as one string joined by semicolons, so three photos split into three
    // parts.
    expect(String(application.body.images).split(';')).toHaveLength(3);
    expect(Object.keys(application.body)).toEqual(['images']);
  });

  it('given the submit fails, then the photos stay and the next press sends them', async () => {
    // The fault holds for one call: the first submit is answered with 429 and the second goes
    // through.
    backend.current.setFault('submitDriverApplication', { status: 429, times: 1 });
    const navigation = await open();
    await addPhotos(1);
    await fireEvent.press(screen.getByText('提交申请'));
    await waitFor(() => expect(applications()).toHaveLength(1));
    // A press while the request is still busy is ignored, so the second one has to wait for the
    // overlay to go.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.getAllByTestId('images-manager-tile')).toHaveLength(1);
    await fireEvent.press(screen.getByText('提交申请'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(applications()[1].body).toEqual(applications()[0].body);
  });

  it('given no page setting, then the screen shows a "提交" button', async () => {
    // Set before the screen opens, since it reads its texts once, at mount.
    global.pageSettings = {};
    await open();
    await fireEvent.press(screen.getByText('提交'));
    expect(toast).toHaveBeenCalledWith('请选择您的驾照', undefined);
  });
});
