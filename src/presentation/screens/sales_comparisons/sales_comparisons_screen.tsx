import { View } from 'react-native';

import type { ScreenProps } from '../../navigation';

export function SalesComparisonsScreen(_props: ScreenProps<'SalesComparisons'>) {
  return <View testID="sales-comparisons-screen" />;
}
