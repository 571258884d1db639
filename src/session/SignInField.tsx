import {
  Pressable,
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
  /** Run by the button and by the keyboard's return key alike. */
  onSubmit: () => void;
  buttonLabel: string;
  inputTestID: string;
  buttonTestID: string;
};

/** The one numeric input and the always-enabled button of a sign-in step. */
export function SignInField(props: Props) {
  const { value, onChangeText, placeholder, returnKeyType, onSubmit, buttonLabel } = props;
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
        onSubmitEditing={onSubmit}
        accessibilityLabel={placeholder}
        testID={props.inputTestID}
        style={styles.input}
      />
      <Pressable
        onPressIn={press.onPressIn}
        onPress={press.onPress}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        testID={props.buttonTestID}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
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
  buttonText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
