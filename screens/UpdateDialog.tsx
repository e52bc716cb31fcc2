// The update prompt's dialog: the notice and the button to the store listing. The back button
// closes it, and in the browser Escape and a tap on the backdrop.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '../config/settings';
import { useTexts } from '../core/state';
import { openLink } from '../platform/links';
import { BackdropPress } from '../platform/BackdropPress';
import { buttonText, centredBox, mainButton, PALETTE, pressed } from '../platform/ui/theme';

/**
 * Fully controlled by `visible`. The caller should keep it mounted after setting that to false, as
 * NouvelleMaj does: removing it at once would cut off the slide and the onDismiss that reports its
 * end.
 */
export function UpdateDialog({
  visible,
  onClose,
  onClosed,
}: {
  visible: boolean;
  /**
   * Only a request to close: the dialog stays until the caller turns `visible` off.
   */
  onClose: () => void;
  /** Once the dialog has slid out. */
  onClosed?: () => void;
}) {
  const { maj } = useTexts();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={onClosed}
      testID="update-prompt"
      accessibilityLabel={maj.text}
    >
      <View style={styles.backdrop}>
        <BackdropPress onPress={onClose} />
        <View style={styles.card}>
          <Text style={styles.text}>{maj.text}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={maj.telecharger}
            onPress={() => {
              // Closes before leaving for the listing, so the prompt is already dismissed when the
              // user comes back to the app.
              onClose();
              openLink(settings.storeListingUrl);
            }}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{maj.telecharger}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `pressed` below is the theme's style. Inside the button's style callback the same name is the
 * boolean given by Pressable, which hides the import there.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...centredBox,
    padding: 24,
  },
  card: {
    width: '90%',
    maxWidth: 420,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PALETTE.edge,
    backgroundColor: PALETTE.box,
  },
  text: {
    color: PALETTE.text,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  button: mainButton,
  pressed,
  buttonText: {
    ...buttonText,
    fontSize: 17,
  },
});
