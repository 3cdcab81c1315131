/*
 * Renders one order card under each of the two looks and checks the texts, colours and middle
 * block that come out. Two fixed rows feed the cases: a rental with tag entries and a transport
 * whose stops sit in `content_cat8_extra`. The tables pass them on as they are or as copies with
 * one field changed, so editing a row here moves several expectations at once. Rows go straight in
 * as props; nothing is loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DELIVERY_LIST_LOOK, ORDER_LIST_LOOK, OrderListCard } from './OrderListCard';
import { config } from '../../../core/config';
import type { ResourcePostOrder } from '../model';

const colors = config.colors;
/**
 * Flattening is needed because the card puts its colour in a later entry of a style array; the
 * last `color` wins, as it does on screen.
 */
const colorOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style)?.color;

/**
 * The `tags` entry names three keys, but only 类型 and 数量 have an entry of their own, so 价格 has no
 * value and gets no column.
 */
const rental = {
  id: 5701,
  uuid: 'QV20261210005701',
  category: '设备租赁',
  project_category_id: 7,
  order_status_text: '租赁中',
  amount: 12600,
  status: 2,
  content: [
    { key: '类型', type: 'text', val: '塔吊' },
    { key: '数量', type: 'text', val: '1台' },
    { key: 'tags', type: 'tags', val: ['类型', '价格', '数量'] },
  ],
} as ResourcePostOrder;

/**
 * Stops are parted by `;;;`, and within a stop `&&&` parts the address from a pair of numbers: two
 * origins and two destinations give the four stop lines expected below. `driverMobile` and
 * `plateNumber` are filled on purpose for the check that this block still shows no driver.
 */
const transport = {
  id: 8801,
  uuid: 'QV20261222008801',
  category: '物流运输',
  project_category_id: 8,
  order_status_text: '待支付',
  amount: '1500.00',
  status: 0,
  content_cat8_extra: {
    val: {
      deliveryOrigin: '福州甲&&&119.3,26.0;;;福州乙&&&119.2,26.1',
      deliveryDestination: '厦门丙&&&118.1,24.5;;;厦门丁&&&118.0,24.4',
      deliveryOriginMobile: '',
      deliveryDestinationMobile: '',
      driverMobile: '13900139000',
      plateNumber: '闽A·8F321',
    },
  },
} as ResourcePostOrder;

describe('order list card', () => {
  it('given a rental on the order list, then category, plain status, two columns of three keys and the amount as sent', async () => {
    const onOpen = jest.fn();
    await render(<OrderListCard row={rental} look={ORDER_LIST_LOOK} onOpen={onOpen} />);
    expect(screen.getByText('【订单类型】设备租赁')).toBeTruthy();
    expect(colorOf('order-card-status')).toBe(colors.textColorLight7);
    expect(screen.getByText('塔吊')).toBeTruthy();
    expect(screen.getByText('1台')).toBeTruthy();
    expect(screen.queryByText('价格')).toBeNull();
    expect(screen.getByText('单号: QV20261210005701')).toBeTruthy();
    expect(screen.getByText('金额: 12600')).toBeTruthy();
    expect(colorOf('order-card-amount')).toBe(colors.moneyColor);
    await fireEvent.press(screen.getByTestId('order-card'));
    expect(onOpen).toHaveBeenCalledWith(rental);
  });

  // The stop count takes origins and destinations together through the shared start of their test
  // ids. In the last case the transport has four stops in `content_cat8_extra`, but the order
  // list's look reads `content`, which this row lacks, hence 0.
  it.each`
    case                        | row                             | look                  | stops | columns
    ${'order list, rental'}     | ${rental}                       | ${ORDER_LIST_LOOK}    | ${0}  | ${true}
    ${'transport list, rental'} | ${rental}                       | ${DELIVERY_LIST_LOOK} | ${0}  | ${false}
    ${'order list, no content'} | ${{ ...rental, content: null }} | ${ORDER_LIST_LOOK}    | ${0}  | ${false}
    ${'transport list'}         | ${transport}                    | ${DELIVERY_LIST_LOOK} | ${4}  | ${false}
    ${'order list, no cat8'}    | ${transport}                    | ${ORDER_LIST_LOOK}    | ${0}  | ${false}
  `('given the $case, then $stops stop lines', async ({ row, look, stops, columns }) => {
    await render(<OrderListCard row={row} look={look} onOpen={jest.fn()} />);
    expect(screen.queryAllByTestId(/^order-card-stop-/)).toHaveLength(stops);
    expect(screen.queryByTestId('order-card-columns') !== null).toBe(columns);
    expect(screen.getByText(/^单号: /)).toBeTruthy();
  });

  it('given a transport on the transport list, then four address lines, no driver, status colour and a plain amount', async () => {
    await render(<OrderListCard row={transport} look={DELIVERY_LIST_LOOK} onOpen={jest.fn()} />);
    expect(['福州甲', '福州乙', '厦门丙', '厦门丁'].map((text) => screen.getByText(text))).toHaveLength(4);
    expect(screen.getAllByTestId('order-card-stop-origin')).toHaveLength(2);
    expect(screen.queryByTestId('order-card-driver')).toBeNull();
    expect(colorOf('order-card-status')).toBe('#6c757d');
    expect(colorOf('order-card-amount')).toBe(colors.textColorLight6);
  });

  // Statuses 9 and null have no colour of their own and fall back to the normal text colour.
  it.each`
    status  | color
    ${2}    | ${'#28a745'}
    ${1}    | ${'#FF8E00'}
    ${9}    | ${colors.textColor}
    ${null} | ${colors.textColor}
  `('given status $status on the transport list, then the label is in $color', async ({ status, color }) => {
    await render(
      <OrderListCard row={{ ...transport, status }} look={DELIVERY_LIST_LOOK} onOpen={jest.fn()} />,
    );
    expect(colorOf('order-card-status')).toBe(color);
  });
});
