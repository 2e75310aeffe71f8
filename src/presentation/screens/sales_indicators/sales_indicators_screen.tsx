import { View } from 'react-native';

import type { ScreenProps } from '../../navigation';

export function SalesIndicatorsScreen(_props: ScreenProps<'SalesIndicators'>) {
  return <View testID="sales-indicators-screen" />;
}
