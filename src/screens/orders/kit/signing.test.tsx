/*
 * Drives the signing step from the press, through the image handed back by the signature screen,
 * to the reply to the save request, and checks separately what a signature cell shows. `mount`
 * renders useSigning with a real useAction and returns helpers for those three steps, which a test
 * must call in that order, because each one reads what the step before it recorded on a mock.
 * Toasts and requests are recorded on mocks shared by the tests and reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SIGNATURE_SAVED_TEXT, signatureCell, useSigning } from './signing';
import { apis } from '../../../core/apis';
import { global, resetGlobalForTests } from '../../../core/global';
import { request } from '../../../core/request';
import type { RootStackParamList } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import type { OrderSide, ResourcePostOrder } from '../model';

// Only `request` is replaced and the module's other exports stay real, so no save leaves the test
// and each test decides when and how it is answered.
jest.mock('../../../core/request', () => ({
  ...jest.requireActual('../../../core/request'),
  request: jest.fn(),
}));

const send = request as jest.MockedFunction<typeof request>;
const toast = jest.fn();
const toasts = () => toast.mock.calls.map(([text]) => text as string);
const URL = 'https://img.quarvel.cn/signatures/new.png';

type HandBack = NonNullable<RootStackParamList['DigitalSignatureScreen']>['successCallback'];

async function mount(refusal: string | null = null) {
  const open = jest.fn();
  const reload = jest.fn();
  // Both hooks run in one render, so the busy flag that useSigning acts on is the same one a test
  // reads from `result.current.action`.
  const hook = await renderHook(() => {
    const action = useAction();
    const sign = useSigning({
      detail: { isBusy: action.isBusy, action, reload },
      open,
      saveUrl: apis.saveResourcePostCat4OrderSignature,
      orderId: '9401',
      refusal: () => refusal,
    });
    return { sign, action };
  });
  const press = () => act(() => hook.result.current.sign());
  /** The signature screen hands back the image of the opening `index`. */
  const handBack = (index = 0) => {
    // The callback is taken from the parameters of the recorded opening, so `press` must have
    // opened the screen first; `index` picks one opening when there were several.
    const [target] = open.mock.calls[index];
    expect(target.route).toBe('DigitalSignatureScreen');
    return act(async () => (target.params.successCallback as HandBack)?.(URL));
  };
  /** The reply to the save request `index`. */
  const reply = (ok: boolean, index = 0) => {
    // The first three arguments of `request` are the address, the body and the method; the
    // callbacks for success and failure follow them.
    const [, , , onSuccess, onFailure] = send.mock.calls[index];
    return act(async () => (ok ? onSuccess({ success: true, data: null }) : onFailure?.()));
  };
  return { ...hook, open, reload, press, handBack, reply };
}

beforeEach(() => {
  resetGlobalForTests();
  // Set after the reset, so that the mock is what the code under test finds.
  global.showToast = toast;
  toast.mockReset();
  send.mockReset();
});

describe('the signing step', () => {
  it.each([
    ['saved', true, [SIGNATURE_SAVED_TEXT], 1],
    ['refused by the backend', false, [], 0],
  ])(
    'given the signature %s, then the busy flag is released and the order loaded again only after a save',
    async (_name, ok, said, reloads) => {
      const { result, press, handBack, reply, reload } = await mount();
      await press();
      await handBack();
      expect(send).toHaveBeenCalledTimes(1);
      // The slice leaves out the two callbacks, which are created inside the code under test and
      // cannot be compared by value.
      expect(send.mock.calls[0].slice(0, 3)).toEqual([
        apis.saveResourcePostCat4OrderSignature,
        { orderId: '9401', signatureUrl: URL },
        'post',
      ]);
      // Checked before the reply, since a flag that was never raised would also pass the final
      // check.
      expect(result.current.action.busy).toBe(true);
      await reply(ok);
      expect(toasts()).toEqual(said);
      expect(reload).toHaveBeenCalledTimes(reloads);
      expect(result.current.action.busy).toBe(false);
    },
  );

  it('given a check that fails, then it says why and opens nothing', async () => {
    const { press, open } = await mount('请创建支付节点');
    await press();
    expect(toasts()).toEqual(['请创建支付节点']);
    expect(open).not.toHaveBeenCalled();
  });

  it('given a press while a save runs, or the image handed back twice, then nothing more is opened or sent', async () => {
    const { press, handBack, open, reply } = await mount();
    await press();
    await handBack();
    // This calls the first opening's callback a second time, while its save is still unanswered,
    // and must not send a second request.
    await handBack();
    expect(send).toHaveBeenCalledTimes(1);
    // The save still has no reply, so this press must be ignored and the count of openings stays
    // at one.
    await press();
    expect(open).toHaveBeenCalledTimes(1);
    await reply(true);
    // A new opening saves again.
    await press();
    // Index 1 is the callback of the second opening, showing that the guard against a repeated
    // hand-back does not carry over to a new one.
    await handBack(1);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('given the screen gone before the save is answered, then the save still says so and loads nothing', async () => {
    const { press, handBack, reply, reload, unmount } = await mount();
    await press();
    await handBack();
    // The order matters: the request is already sent when the screen goes, and the reply comes
    // after. The toast still appears because the signature was saved, while a reload would serve a
    // screen that is gone.
    await unmount();
    await reply(true);
    expect(toasts()).toEqual([SIGNATURE_SAVED_TEXT]);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the signature cell', () => {
  // The payer's signature is an empty text and the receiver's is null, so the unsigned cases cover
  // both forms.
  const order = (fields: Partial<ResourcePostOrder>): ResourcePostOrder => ({
    id: 9404,
    users_info: { payer: { id: 1001, name: '陈立新' }, receiver: { id: 1002, name: '林海峰' } },
    payer_signature: '',
    receiver_signature: null,
    ...fields,
  });

  it.each<[string, Partial<ResourcePostOrder>, 'payer' | 'receiver', OrderSide[], unknown]>([
    [
      'a signed party, seen by anybody',
      { receiver_signature: 'https://s/1.png' },
      'receiver',
      [],
      { kind: 'image', url: 'https://s/1.png' },
    ],
    ['the viewer unsigned', {}, 'receiver', ['receiver'], { kind: 'sign' }],
    ['the viewer unsigned on both sides', {}, 'payer', ['payer', 'receiver'], { kind: 'sign' }],
    ['the other party unsigned', {}, 'payer', ['receiver'], { kind: 'unsigned', text: '需方未签名' }],
    [
      'the supplier unsigned, seen by a stranger',
      {},
      'receiver',
      [],
      { kind: 'unsigned', text: '供方未签名' },
    ],
    [
      'the supplier unsigned, seen by the driver',
      {},
      'receiver',
      ['driver'],
      { kind: 'unsigned', text: '供方未签名' },
    ],
  ])('given %s, then the cell says so', (_case, fields, party, sides, expected) => {
    // A signature shows as an image whatever the sides are. Without one, 'sign' needs the cell's
    // party among the viewer's sides: ['receiver'] on the payer's cell gives only the note.
    expect(signatureCell(order(fields), party, sides)).toEqual(expected);
  });
});
