/*
 * Renders a minimal form around the order form hook, runs it against a fake backend and judges it
 * by the requests sent, the toasts shown and the calls to go back. A route name selects the kind
 * of form, and an order among the parameters turns creating into editing. Each test sets its
 * faults before rendering, because the post load starts on mount. Request tests then wait for the
 * call and for the busy overlay to go before they look at the outcome.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OrderFormFrame, PaymentTypeRow } from './OrderFormFrame';
import { useOrderForm, type OrderFormPart } from './useOrderForm';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { global, resetGlobalForTests } from '../../../core/global';
import type { CreateOrderParams } from '../../../core/routes';
import { setAccessToken } from '../../../core/session';
import type { PostDetailReply } from '../../posts/model/types';
import type { CreateOrderRoute } from '../model';

// The form is rendered outside a navigator, where the real focus hook would throw, so a plain
// effect stands in for it. The modules are required inside the factory because Jest hoists this
// call above the imports.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const toast = jest.fn();
// 林海峰 is the payee of the decoration post 508; 陈立新 pays (group 17).
const FROM_CHAT: CreateOrderParams = { postId: 508, payerId: 1001, chatGroupId: 17 };
const DRAFT = { id: 9201, payment_type: 'wire-transfer', remark: '夜间卸货', amount: '800' };

function Form({
  name,
  params,
  part,
  navigation,
  readOnly,
}: {
  name: CreateOrderRoute;
  params: CreateOrderParams;
  part: OrderFormPart;
  navigation: { goBack: jest.Mock };
  readOnly?: boolean;
}) {
  const form = useOrderForm(name, { navigation, route: { params } }, part);
  return (
    <OrderFormFrame form={form}>
      <PaymentTypeRow form={form} readOnly={readOnly} />
    </OrderFormFrame>
  );
}

async function open(name: CreateOrderRoute, params: CreateOrderParams, part: Partial<OrderFormPart> = {}) {
  const navigation = { goBack: jest.fn() };
  // By default the check passes and the body holds an amount alone, so a test passes in only the
  // callbacks it is about.
  const whole: OrderFormPart = { check: () => null, body: () => ({ amount: '800' }), ...part };
  const view = await render(<Form name={name} params={params} part={whole} navigation={navigation} />);
  return { navigation, view };
}

const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);
/**
 * Without this wait, an expectation that something did not happen could pass while the request is
 * still under way.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());

// The toast is set after the reset, so the reset cannot drop it, and its earlier calls are cleared
// for each test.
beforeEach(() => {
  resetGlobalForTests();
  toast.mockReset();
  global.showToast = toast;
  setAccessToken(backend.current.store.issueToken(1002));
});

describe('the loaded post', () => {
  // In both failed loads the form itself would accept the post, so leaving is due to the failure
  // alone. The toasts column shows that closing adds no message of the form's own.
  it.each([
    ['accepted', () => true, null, false, []],
    ['refused by the form', () => false, null, true, []],
    ['not loaded (HTTP 500)', () => true, { status: 500 }, true, []],
    // The backend's own message is shown by the request client; the form adds none.
    [
      'refused by the backend',
      () => true,
      { success: false as const, errorMessage: '帖子不存在' },
      true,
      ['帖子不存在'],
    ],
  ])(
    'given a post %s, then the form stays or leaves at once',
    async (_name, acceptsPost, fault, leaves, toasts) => {
      if (fault) backend.current.setFault('postDetail', fault);
      const onPostLoaded = jest.fn();
      const { navigation } = await open('CreateOrderCategory7Screen', FROM_CHAT, {
        acceptsPost,
        onPostLoaded,
      });
      await waitFor(() => expect(sent('postDetail')).toHaveLength(1));
      await settle();
      // Leaving and taking the post exclude each other: exactly one of the two callbacks runs, and
      // it runs once.
      expect(navigation.goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
      expect(onPostLoaded).toHaveBeenCalledTimes(leaves ? 0 : 1);
      if (!leaves) expect((onPostLoaded.mock.calls[0][0] as PostDetailReply).post.id).toBe(508);
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    },
  );

  it('given the form closed before the post arrives, then nothing is asked of it and the screen beneath stays', async () => {
    // The reply takes 30 ms and the test waits 60 ms after unmounting, so it has time to arrive at
    // a closed form. The form would refuse the post, so without the mounted guard this would go
    // back from the screen beneath.
    backend.current.setFault('postDetail', { delayMs: 30 });
    const acceptsPost = jest.fn(() => false);
    const { navigation, view } = await open('CreateOrderCategory10Screen', FROM_CHAT, { acceptsPost });
    await view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(acceptsPost).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the update body', () => {
  const updateBody = ({ orderId, orderRemark }: { orderId: number; orderRemark: string }) => ({
    orderId,
    orderRemark,
    plateNumber: '沪A12345',
  });

  it('given a form with its own update body, then an update sends that body alone', async () => {
    // The post, the payer and the default body's amount of 800 are all at hand here, yet none of
    // them may appear in the update.
    await open(
      'CreateOrderCategory8Screen',
      { postId: 508, payerId: 1001, order: DRAFT as never },
      { updateBody },
    );
    await fireEvent.press(screen.getByText('更新订单'));
    await waitFor(() => expect(sent('updateResourcePostCat8Order')).toHaveLength(1));
    await settle();
    expect(sent('updateResourcePostCat8Order')[0].body).toEqual({
      orderId: 9201,
      orderRemark: '夜间卸货',
      plateNumber: '沪A12345',
    });
  });

  it('given the same form creating, then the shared body goes out', async () => {
    // The form's own update body is passed here too, but it counts only when editing. The expected
    // body therefore mixes the form's amount with the post, payer and chat group from the route,
    // an empty remark and the 'online' payment type.
    await open('CreateOrderCategory8Screen', FROM_CHAT, { updateBody });
    await fireEvent.press(screen.getByText('创建订单'));
    await waitFor(() => expect(sent('createResourcePostCat8Order')).toHaveLength(1));
    await settle();
    expect(sent('createResourcePostCat8Order')[0].body).toEqual({
      amount: '800',
      orderRemark: '',
      payerId: 1001,
      postId: 508,
      paymentType: 'online',
      chatGroupId: 17,
    });
  });
});

it('given a read-only payment type, then it shows the type of the draft and opens no selector', async () => {
  const navigation = { goBack: jest.fn() };
  const part: OrderFormPart = { check: () => null, body: () => ({ amount: '800' }) };
  await render(
    <Form
      name="CreateOrderCategory8Screen"
      params={{ order: DRAFT as never }}
      part={part}
      navigation={navigation}
      readOnly
    />,
  );
  await fireEvent.press(screen.getByText('线下转账'));
  // The press lands on the draft's own label, so a selector that ignored the read-only flag would
  // open here.
  expect(screen.queryByTestId('payment-type-selector')).toBeNull();
  expect(screen.queryByText('线上支付')).toBeNull();
});
