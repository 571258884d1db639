import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { colors } from '../ui/colors';

const MAX_LENGTH = 10;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  returnKeyType: ReturnKeyTypeOptions;
  /** Run by the button and by the keyboard's return key alike. */
  onSubmit: () => void;
  buttonLabel: string;
  inputTestID: string;
  buttonTestID: string;
};

/** The one numeric input and the always-enabled button of a sign-in step. */
export function SignInField(props: Props) {
  const { value, onChangeText, placeholder, returnKeyType, onSubmit, buttonLabel } = props;
  return (
    <View style={styles.form}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedText}
        keyboardType="numeric"
        maxLength={MAX_LENGTH}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmit}
        accessibilityLabel={placeholder}
        testID={props.inputTestID}
        style={styles.input}
      />
      <Pressable
        onPress={onSubmit}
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
