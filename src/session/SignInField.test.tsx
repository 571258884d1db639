import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LoginForm } from './LoginForm';
import { OtpForm } from './OtpForm';
import { keepMobileNumber } from './SignInField';

jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn(), registerSecret: jest.fn() }));

const callbacks = () => ({
  onRequestBegin: jest.fn(),
  otpRequest: jest.fn(),
  loginSuccess: jest.fn(),
  loginError: jest.fn(),
});

const fields: [string, () => ReactElement][] = [
  ['Mobile Number', () => <LoginForm {...callbacks()} />],
  ['OTP number', () => <OtpForm {...callbacks()} />],
];

type Entry = 'typed' | 'pasted';

/**
 * Puts the text into the input the way the phone would. Android applies an
 * input's `maxLength` to a paste before the app sees it, which the testing
 * library's paste does not, so it is done here.
 */
async function enter(label: string, how: Entry, text: string) {
  const user = userEvent.setup();
  const input = screen.getByLabelText(label);
  if (how === 'typed') {
    await user.type(input, text);
  } else {
    const { maxLength } = input.props as { maxLength?: number };
    await user.paste(input, maxLength === undefined ? text : text.slice(0, maxLength));
  }
}

describe.each(fields)('the "%s" field', (label, form) => {
  beforeEach(async () => {
    await render(form());
  });

  it.each<[Entry, string, string]>([
    ['pasted', '98765 43210', '9876543210'],
    ['typed', '98765 43210', '9876543210'],
    ['pasted', '(987) 654-3210', '9876543210'],
    ['pasted', '987.654.3210', '9876543210'],
    ['typed', '98-76', '9876'],
    ['typed', '9a8B7c', '987'],
    ['pasted', 'OTP 4815', '4815'],
    ['pasted', 'abc', ''],
    ['pasted', '987654321098', '9876543210'],
    ['typed', '987654321098', '9876543210'],
    ['pasted', ' 12 34 56 78 90 1', '1234567890'],
  ])('keeps the digits of %s "%s": "%s"', async (how, text, kept) => {
    await enter(label, how, text);
    expect(screen.getByLabelText(label)).toHaveDisplayValue(kept);
  });
});

describe('a mobile number with its country code or trunk prefix', () => {
  it.each<[string, string, string]>([
    ['plain ten digits', '9876543210', '9876543210'],
    ['in groups', '98765 43210', '9876543210'],
    ['with +91', '+91 98765 43210', '9876543210'],
    ['with +91 and dashes', '+91-98765-43210', '9876543210'],
    ['with 91 and no plus', '919876543210', '9876543210'],
    ['with a leading 0', '098765 43210', '9876543210'],
    ['with a leading 0, no blank', '09876543210', '9876543210'],
    // Eleven digits from 91 are a number with one digit too many, not a country code.
    ['of eleven digits from 91', '91987654321', '9198765432'],
    ['of twelve digits from another code', '449876543210', '4498765432'],
    ['with 0091', '0091 98765 43210', '0091987654'],
    ['too long', '98765432101234', '9876543210'],
    ['still being typed', '98765', '98765'],
    ['a lone 0', '0', '0'],
  ])('%s: "%s" keeps "%s"', (_case, text, kept) => {
    expect(keepMobileNumber(text)).toBe(kept);
  });

  it.each<[string, string, () => ReactElement]>([
    ['Mobile Number', '9876543210', fields[0][1]],
    // The OTP is no phone number: it keeps its first digits whatever they are.
    ['OTP number', '9198765432', fields[1][1]],
  ])('pasted into the "%s" field leaves "%s"', async (label, kept, form) => {
    await render(form());
    await userEvent.setup().paste(screen.getByLabelText(label), '+91 98765 43210');
    expect(screen.getByLabelText(label)).toHaveDisplayValue(kept);
  });
});
