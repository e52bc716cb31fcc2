// The update prompt's dialog: the notice and the button to the store listing. The back button
// closes it.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '../core/settings';
import { useTexts } from '../core/state';
import { openLink } from '../platform/links';

export function UpdateDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { maj } = useTexts();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      testID="update-prompt"
      accessibilityLabel={maj.text}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.text}>{maj.text}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={maj.telecharger}
            onPress={() => {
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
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
    borderColor: '#6B3FA0',
    backgroundColor: '#2A1240',
  },
  text: {
    color: 'white',
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  button: {
    marginTop: 20,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: '#7B2FBE',
  },
  pressed: {
    opacity: 0.7,
  },
  buttonText: {
    color: 'white',
    fontSize: 17,
    fontWeight: 'bold',
  },
});
