import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LoginForm } from './LoginForm';
import { OtpForm } from './OtpForm';

// React Native's own TextInput, not the test double, so that the props seen
// are the ones its Android view is handed, after React Native's own mapping.
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn(), registerSecret: jest.fn() }));

const callbacks = {
  onRequestBegin: jest.fn(),
  otpRequest: jest.fn(),
  loginSuccess: jest.fn(),
  loginError: jest.fn(),
};

describe('what the sign-in fields tell Android, its keyboard and autofill', () => {
  it.each<[string, () => ReactElement, object]>([
    [
      'Mobile Number',
      () => <LoginForm {...callbacks} />,
      { autoComplete: 'tel', textContentType: 'telephoneNumber', returnKeyType: 'next' },
    ],
    [
      'OTP number',
      () => <OtpForm {...callbacks} />,
      { autoComplete: 'sms-otp', textContentType: 'oneTimeCode', returnKeyType: 'done' },
    ],
  ])('%s', async (label, form, hints) => {
    await render(form());
    const view = screen.getByLabelText(label);
    expect(view.type).toBe('AndroidTextInput');
    expect(view.props).toMatchObject({
      ...hints,
      keyboardType: 'numeric',
      autoCorrect: false,
      spellCheck: false,
    });
  });
});
