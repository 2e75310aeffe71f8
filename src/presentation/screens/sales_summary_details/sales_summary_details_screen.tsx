import { View } from 'react-native';

import type { ScreenProps } from '../../navigation';

// Being written: the store details screen.
export function SalesSummaryDetailsScreen(_props: ScreenProps<'SalesSummaryDetails'>) {
  return <View testID="sales-summary-details-screen" />;
}
