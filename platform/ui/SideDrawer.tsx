// The side drawer of the page frame. The drawer kit springs its drawer in and out on phones
// whatever the system's motion setting (its animation is set never to reduce motion), so where
// the user asked for less motion the frame gets a drawer of its own that is simply shown beside
// the page, with the kit's dimmed overlay that closes it. The choice is made when the frame is
// created: changing it later would rebuild the page inside the frame.
import React, { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { motionReduced } from '../reducedMotion';

export type SideDrawerProps = ComponentProps<typeof Drawer>;

export function SideDrawer(props: SideDrawerProps) {
  const [still] = useState(motionReduced);
  return still ? <StillDrawer {...props} /> : <Drawer {...props} />;
}

function StillDrawer({
  open,
  onClose,
  drawerPosition = 'left',
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel = 'Close drawer',
  renderDrawerContent,
  children,
  style,
}: SideDrawerProps) {
  // As the kit does: while the drawer is open the page behind it is hidden from readers.
  const pageHidden = open
    ? ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const)
    : {};
  return (
    <View style={[styles.container, style]}>
      <View style={styles.content} {...pageHidden}>
        {children}
      </View>
      {open ? (
        <Pressable
          testID="still-drawer-overlay"
          accessibilityRole="button"
          accessibilityLabel={overlayAccessibilityLabel}
          onPress={onClose}
          style={[styles.overlay, overlayStyle]}
        />
      ) : null}
      <View
        testID="still-drawer"
        style={[
          styles.drawer,
          drawerPosition === 'left' ? styles.left : styles.right,
          drawerStyle,
          !open && styles.closed,
        ]}
      >
        {renderDrawerContent()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  drawer: { position: 'absolute', top: 0, bottom: 0, maxWidth: '100%', backgroundColor: 'white' },
  left: { left: 0 },
  right: { right: 0 },
  // Closed, it is not drawn at all, as the kit's drawer lies outside the screen.
  closed: { display: 'none' },
});
