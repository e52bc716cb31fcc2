// The parts of a name entry: its error banner, the field bound to the entry's text with the
// settings both entries share, and the button that confirms the name.
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTexts } from '../core/state';
import { pressed } from '../platform/ui/theme';
import { ErrorName } from './ErrorName';
import type { ErrorInputs } from './errorSentence';
import type { NameEntry } from '../controllers/useNameEntry';

/**
 * The name field of both entries: one line, the username autofill hint, and a keyboard without
 * suggestions or corrections, since an account name must reach the service exactly as typed.
 */
const NAME_FIELD = {
  multiline: false,
  placeholderTextColor: 'rgb(128,128,128)',
  autoComplete: 'username',
  textContentType: 'username',
  keyboardType: 'visible-password',
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
  // Enter (the keyboard's return key) confirms the name as the button does, and the field keeps
  // the focus, so that a refused name can be corrected at once. react-native-web reads the older
  // of the two props.
  submitBehavior: 'submit',
  blurOnSubmit: false,
} as const satisfies TextInputProps;

/** The entry's flags, told to the banner as the entered player's, naming the text in the field. */
export function EntryBanner({ entry }: { entry: NameEntry }) {
  const banner: ErrorInputs =
    entry.kind === 'first'
      ? { error403pseudo1: entry.error403, error404pseudo1: entry.error404, newPseudo1: entry.text }
      : { error403pseudo2: entry.error403, error404pseudo2: entry.error404, newPseudo2: entry.text };
  return <ErrorName {...banner} changement />;
}

export function NameField(props: { entry: NameEntry; style: StyleProp<TextStyle>; autoFocus?: boolean }) {
  const { pseudoChange } = useTexts();
  return (
    <TextInput
      {...NAME_FIELD}
      autoFocus={props.autoFocus}
      style={props.style}
      value={props.entry.text}
      onChangeText={props.entry.onChangeText}
      onSubmitEditing={props.entry.onPress}
      placeholder={pseudoChange.placeHolder}
      accessibilityLabel={pseudoChange.placeHolder}
    />
  );
}

export function NameButton(props: {
  entry: NameEntry;
  label: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  hitSlop?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={props.hitSlop}
      onPress={props.entry.onPress}
      style={({ pressed }) => [props.style, pressed && styles.pressed]}
    >
      <Text style={props.textStyle}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed });
