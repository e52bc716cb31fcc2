// The two controls of a name entry: the field bound to the entry's text, with the settings both
// entries share, and the button that confirms the name.
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTexts } from '../core/state';
import { NAME_FIELD } from '../service/nameCheck';
import { pressed } from '../platform/ui/theme';
import type { NameEntry } from './useNameEntry';

export function NameField(props: { entry: NameEntry; style: StyleProp<TextStyle>; autoFocus?: boolean }) {
  const { pseudoChange } = useTexts();
  return (
    <TextInput
      {...NAME_FIELD}
      autoFocus={props.autoFocus}
      style={props.style}
      value={props.entry.text}
      onChangeText={props.entry.onChangeText}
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
