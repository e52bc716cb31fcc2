// The update prompt of the home menu: asks the maker's server for the published version at each
// showing of the menu and offers the store listing when it differs from the app's own.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '../config/settings';
import { useTexts } from '../core/state';
import { openLink } from '../platform/links';
import { log } from '../platform/log';
import { GetMaj } from '../service/version';
import { shouldShowUpdate } from './updateDecision';

export function NouvelleMaj() {
  const { maj } = useTexts();
  // The empty text until the version file answers.
  const [answer, setAnswer] = useState<unknown>('');
  // Closed by the user: it stays closed for the rest of this showing of the menu.
  const [dismissed, setDismissed] = useState(false);
  const shown = !dismissed && shouldShowUpdate(answer);

  useEffect(() => {
    let live = true;
    GetMaj().then((got) => {
      // The menu has closed: its answer, or its failure, no longer concerns anyone.
      if (!live) return;
      if (got.kind === 'answer') setAnswer(got.body);
      else if (got.kind === 'failed') log.error(got.detail);
    });
    return () => {
      live = false;
    };
  }, []);

  const close = () => setDismissed(true);

  return (
    <Modal
      visible={shown}
      transparent
      animationType="slide"
      onRequestClose={close}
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
              close();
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
