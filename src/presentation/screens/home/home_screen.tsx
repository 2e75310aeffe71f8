import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSessao } from '../../hooks/use_sessao';
import { cores, tamanhos } from '../../theme';

export function HomeScreen() {
  const { logout } = useSessao();
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.tela} testID="home-screen">
      <StatusBar style="dark" />
      <View style={[styles.barra, { paddingTop: insets.top, height: tamanhos.barraAltura + insets.top }]}>
        <Pressable
          onPress={() => void logout()}
          accessibilityRole="button"
          accessibilityLabel="Sair"
          hitSlop={8}
          style={styles.acao}
        >
          <MaterialIcons name="logout" size={tamanhos.icone} color={cores.texto} />
        </Pressable>
      </View>
      <View style={styles.corpo} />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundoTela },
  barra: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: cores.branco,
  },
  acao: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  corpo: { flex: 1, backgroundColor: cores.fundoTela },
});
