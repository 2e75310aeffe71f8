import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { useCores } from '../theme';

export type Peso = 'light' | 'regular' | 'medium';

// Each Roboto weight is its own font family; a fontWeight on top would make the platform fake it.
const FAMILIA: Record<Peso, string> = {
  light: 'Roboto_300Light',
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
};

export interface AppTextProps extends TextProps {
  peso?: Peso;
  tamanho?: number;
  cor?: string;
  children?: ReactNode;
}

/** The app's one text component. */
export function AppText({ peso = 'regular', tamanho = 14, cor, style, ...props }: AppTextProps) {
  const cores = useCores();
  return (
    <Text
      {...props}
      style={[styles.base, { fontFamily: FAMILIA[peso], fontSize: tamanho, color: cor ?? cores.texto }, style]}
    />
  );
}

export const familiaDoPeso = (peso: Peso): string => FAMILIA[peso];

const styles = StyleSheet.create({
  base: { fontWeight: 'normal' },
});
