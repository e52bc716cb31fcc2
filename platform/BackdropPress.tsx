// The backdrop of a dialog as something to tap. On a phone a dialog closes by the back button,
// as the platform's own dialogs do, and a tap beside it does nothing.
export function BackdropPress(_props: { onPress: () => void }) {
  return null;
}
