import { View } from 'react-native';

import type { ScreenProps } from '../../navigation';

// Being written: the sales summary screen.
export function SalesSummaryScreen(_props: ScreenProps<'SalesSummary'>) {
  return <View testID="sales-summary-screen" />;
}
