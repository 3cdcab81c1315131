/*
 * Tests the option filter as a plain function and the selector through what it shows and answers.
 * `Harness` plays the caller, which must hide the list itself, and passes each answer on to a
 * mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler } from 'react-native';

import { ListSelector, matchingOptions, type SelectOption } from './ListSelector';

const OPTIONS: SelectOption<string>[] = [
  { label: '线上支付', value: 'online' },
  { label: '线下转账', value: 'wire-transfer' },
  { label: 'Steel 钢管', value: 'steel' },
];

/**
 * Starts open and closes before it calls the mock, so a test can check both the answer and that
 * the list is gone.
 */
function Harness({ onSelect, onCancel }: { onSelect: jest.Mock; onCancel: jest.Mock }) {
  const [open, setOpen] = useState(true);
  return (
    <ListSelector
      visible={open}
      title="支付方式"
      options={OPTIONS}
      selectedValue="online"
      onSelect={(option) => {
        setOpen(false);
        onSelect(option);
      }}
      onCancel={() => {
        setOpen(false);
        onCancel();
      }}
    />
  );
}

describe('the list selector', () => {
  it.each([
    ['', ['线上支付', '线下转账', 'Steel 钢管']],
    ['线下', ['线下转账']],
    [' steel ', ['Steel 钢管']],
    ['水泥', []],
  ])('narrows the options to the search %p', (search, labels) => {
    expect(matchingOptions(OPTIONS, search).map((option) => option.label)).toEqual(labels);
  });

  it('answers the option pressed, after a search', async () => {
    const onSelect = jest.fn();
    const onCancel = jest.fn();
    await render(<Harness onSelect={onSelect} onCancel={onCancel} />);
    expect(screen.getByText('支付方式')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('list-selector-search'), '转账');
    // Shows that the search took effect, so the press below lands on a narrowed list.
    expect(screen.queryByText('线上支付')).toBeNull();
    await fireEvent.press(screen.getByText('线下转账'));
    expect(onSelect).toHaveBeenCalledWith({ label: '线下转账', value: 'wire-transfer' });
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows the placeholder when no option matches', async () => {
    await render(<Harness onSelect={jest.fn()} onCancel={jest.fn()} />);
    await fireEvent.changeText(screen.getByTestId('list-selector-search'), '水泥');
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  it.each([
    ['its cancel text', () => fireEvent.press(screen.getByText('取消'))],
    [
      'the back button',
      async () => {
        // Takes the handler registered last and calls it directly. Returning true tells React
        // Native that the press was handled, so it goes no further.
        const calls = (BackHandler.addEventListener as unknown as jest.SpyInstance).mock.calls;
        const handler = calls[calls.length - 1][1] as () => boolean;
        await act(async () => {
          expect(handler()).toBe(true);
        });
      },
    ],
  ])('cancels on %s, choosing nothing', async (_name, cancel) => {
    // The spy must be in place before the render, or the handler's registration would not be
    // recorded.
    jest.spyOn(BackHandler, 'addEventListener');
    const onSelect = jest.fn();
    const onCancel = jest.fn();
    await render(<Harness onSelect={onSelect} onCancel={onCancel} />);
    await cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByText('线上支付')).toBeNull();
  });
});
