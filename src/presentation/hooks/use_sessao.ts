import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useStores } from '../../main/registry';
import { logout, reagirSessaoExpirada } from '../../utils/auth_helper';
import type { RootStackParamList } from '../navigation';

/** Sign-out and the expired-session reaction, bound to the calling screen. */
export function useSessao(): { logout: () => Promise<void>; reagirSessaoExpirada: () => Promise<void> } {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { secureStore } = useStores();
  return useMemo(
    () => ({
      logout: () => logout(navigation, secureStore),
      reagirSessaoExpirada: () => reagirSessaoExpirada(navigation, secureStore),
    }),
    [navigation, secureStore],
  );
}
