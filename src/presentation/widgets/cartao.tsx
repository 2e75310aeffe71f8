import type { ReactNode, Ref } from 'react';
import { type LayoutChangeEvent, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type Cores, useEstilos } from '../theme';

export interface CartaoProps {
  children?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** For a card that measures what lies in it. */
  ref?: Ref<View>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * The card opens on a tap anywhere, but a control inside it names it for screen readers and
   * keyboards, so that what else the card shows is read as it stands, not hidden in one button.
   */
  controleDentro?: boolean;
}

/** The white rounded card of every list and panel; a button when it can be tapped. */
export function Cartao({ children, onPress, accessibilityLabel, testID, style, ref, onLayout, controleDentro = false }: CartaoProps) {
  const styles = useEstilos(criarEstilos);
  if (onPress === undefined) {
    return (
      <View
        ref={ref}
        onLayout={onLayout}
        style={[styles.cartao, style]}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      {...(controleDentro
        ? { accessible: false, focusable: false }
        : { accessibilityRole: 'button' as const, accessibilityLabel })}
      testID={testID}
      ref={ref}
      onLayout={onLayout}
      style={({ pressed }) => [styles.cartao, pressed && styles.pressionado, style]}
    >
      {children}
    </Pressable>
  );
}

const criarEstilos = (cores: Cores) => StyleSheet.create({
  cartao: {
    backgroundColor: cores.superficie,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  pressionado: { opacity: 0.7 },
});
