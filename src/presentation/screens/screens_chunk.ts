// What the web build fetches after sign-in, as one chunk: modules shared by several chunks
// would go to a common chunk that the page loads up front, libraries of these screens included.
export { HomeScreen } from './home/home_screen';
export { SalesSummaryScreen } from './sales_summary/sales_summary_screen';
export { SalesComparisonsScreen } from './sales_comparisons/sales_comparisons_screen';
export { SalesIndicatorsScreen } from './sales_indicators/sales_indicators_screen';
export { SalesSummaryDetailsScreen } from './sales_summary_details/sales_summary_details_screen';
