// The name badge's look, shared by the two players' badges so that they stand alike.
import { StyleSheet } from 'react-native';
import { PALETTE } from '../platform/ui/theme';

export const badgeStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: PALETTE.box,
  },
  name: {
    color: PALETTE.text,
    fontSize: 17,
    fontWeight: 'bold',
  },
  gap: {
    width: 8,
  },
  icon: {
    width: 20,
    height: 20,
  },
});
