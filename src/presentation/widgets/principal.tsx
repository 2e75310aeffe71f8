import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** What a screen shows below its top bar: the page's main landmark on the web. */
export function Principal({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.principal}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  principal: { flex: 1 },
});
