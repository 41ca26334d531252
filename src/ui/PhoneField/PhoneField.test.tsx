/*
 * Drives the phone input as a customer would, by typing and by picking from the country list. The
 * field holds no number itself, so a small parent keeps the entry and prints the value read from
 * it, which lets each test compare the formatted text with the resulting number.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { newPhoneEntry, readPhone, type PhoneEntry } from './phoneEntry';
import { PhoneField } from './PhoneField';

/**
 * `newPhoneEntry` is passed uncalled: React runs it once, without arguments, so the country falls
 * back to "ID".
 */
function Harness() {
  const [entry, setEntry] = useState<PhoneEntry>(newPhoneEntry);
  return (
    <>
      <PhoneField entry={entry} onChange={setEntry} placeholder="No Telpon" testID="phone" />
      <Text testID="value">{readPhone(entry).value}</Text>
    </>
  );
}

describe('PhoneField', () => {
  it('starts in Indonesia with the placeholder and gives the value as typed', async () => {
    await render(<Harness />);
    expect(screen.getByTestId('phone.code')).toHaveTextContent('+62');
    expect(screen.getByPlaceholderText('No Telpon')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('phone.input'), '081234567890');
    expect(screen.getByTestId('phone.input').props.value).toBe('0812-3456-7890');
    // The leading 0 and the dashes belong to the displayed text; the value replaces them with +62.
    expect(screen.getByTestId('value')).toHaveTextContent('+6281234567890');
  });

  it('opens the country list from the flag and takes the picked country', async () => {
    await render(<Harness />);
    await fireEvent.changeText(screen.getByTestId('phone.input'), '0123456789');
    await fireEvent.press(screen.getByTestId('phone.country'));
    // The list opens from an effect of the picker's own.
    await act(async () => undefined);
    // Searching first narrows the list, so index 0 below is Malaysia.
    await fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), 'Malaysia');
    const list = screen.getByTestId('countryCodesPickerFlatList');
    await fireEvent.press(within(list).getAllByTestId('countryCodesPickerCountryButton')[0]);
    await act(async () => undefined);
    expect(screen.getByTestId('phone.code')).toHaveTextContent('+60');
    // The digits typed under Indonesia survive the pick: 0123456789 loses its 0 and gains +60.
    expect(screen.getByTestId('value')).toHaveTextContent('+60123456789');
  });
});
