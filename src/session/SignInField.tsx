import {
  Pressable,
  type PressableProps,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { colors } from '../ui/colors';
import { useOwnPress } from './useOwnPress';

const MAX_DIGITS = 10;
const COUNTRY_CODE = '91';
const TRUNK_PREFIX = '0';

/**
 * The digits of what was typed or pasted, at most ten. The input has no
 * `maxLength` of its own: the platform would cut a pasted "98765 43210" to ten
 * characters, blank included, before the blank could be dropped.
 */
export function keepDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_DIGITS);
}

/**
 * The ten digits of a mobile number, also when it was pasted with the country
 * code ("+91 98765 43210") or the trunk prefix ("098765 43210"); the server
 * knows the number only without them. Anything else keeps its first ten
 * digits, as a typed number always has: an eleventh digit typed is dropped.
 */
export function keepMobileNumber(text: string): string {
  const digits = text.replace(/\D/g, '');
  const prefixed =
    (digits.length === MAX_DIGITS + COUNTRY_CODE.length && digits.startsWith(COUNTRY_CODE)) ||
    (digits.length === MAX_DIGITS + TRUNK_PREFIX.length && digits.startsWith(TRUNK_PREFIX));
  return prefixed ? digits.slice(-MAX_DIGITS) : digits.slice(0, MAX_DIGITS);
}

/**
 * What a screen reader hears of a sign-in button while its step is busy:
 * disabled, and busy. The button is not made `disabled` itself: in the
 * browser a disabled pressable does not take a touch, so a finger held on
 * "Next" while the OTP screen appears would press "Done" as it lifts. An
 * enabled button keeps the touch to itself, and the form ignores the press.
 */
export function busyButton(
  busy: boolean,
): Pick<PressableProps, 'accessibilityState' | 'aria-busy'> {
  // react-native-web writes `aria-disabled` from the pressable's own `disabled`
  // and reads this older name of it in its place; React Native ignores it.
  const state = {
    accessibilityState: { disabled: busy, busy },
    'aria-busy': busy,
    accessibilityDisabled: busy,
  };
  return state;
}

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  returnKeyType: ReturnKeyTypeOptions;
  /** What the field holds, for the keyboard's and the platform's autofill suggestions. */
  autoComplete: 'tel' | 'one-time-code';
  textContentType: 'telephoneNumber' | 'oneTimeCode';
  /** What of the typed or pasted text the field keeps. */
  keep: (text: string) => string;
  /** While the step's request or set-up is under way: the button and the return key do nothing. */
  busy: boolean;
  /** Run by the button and by the keyboard's return key alike. */
  onSubmit: () => void;
  buttonLabel: string;
  inputTestID: string;
  buttonTestID: string;
};

/** The one numeric input and the button of a sign-in step; the button says when it is busy. */
export function SignInField(props: Props) {
  const { value, onChangeText, placeholder, returnKeyType, onSubmit, buttonLabel, busy } = props;
  // The two steps' buttons sit on the same spot: a double tap on "Next" must not press "Done".
  const press = useOwnPress(onSubmit);

  function changeText(text: string) {
    press.noteInput();
    onChangeText(props.keep(text));
  }

  return (
    <View style={styles.form}>
      <TextInput
        value={value}
        onChangeText={changeText}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedText}
        keyboardType="numeric"
        // React Native turns "one-time-code" into Android's "sms-otp" itself.
        autoComplete={props.autoComplete}
        textContentType={props.textContentType}
        autoCorrect={false}
        spellCheck={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={busy ? undefined : onSubmit}
        accessibilityLabel={placeholder}
        testID={props.inputTestID}
        style={styles.input}
      />
      <Pressable
        onPressIn={press.onPressIn}
        onPress={press.onPress}
        {...busyButton(busy)}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        testID={props.buttonTestID}
        style={({ pressed }) => [styles.button, pressed && styles.pressed, busy && styles.busy]}
      >
        <Text style={styles.buttonText}>{buttonLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  input: {
    alignSelf: 'stretch',
    height: 48,
    marginBottom: 16,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: colors.white,
    color: colors.text,
    fontSize: 18,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  busy: { opacity: 0.6 },
  buttonText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
