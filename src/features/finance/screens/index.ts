import type { DevRouteKey, ScreenLoaders } from '../../../core/routes/types';

// Stack screens by screen name; each loads on first open. The app root wraps them.
export const financeScreens: ScreenLoaders = {
  AcademicYearWiseFeeList: () => import('./AcademicYearWiseFeeList'),
  StudentFeeCollection: () => import('./StudentFeeCollection'),
  OnlinePayment: () => import('./OnlinePayment'),
  OnlinePaymentStatus: () => import('./OnlinePaymentStatus'),
  FeePaymentHistory: () => import('./FeePaymentHistory'),
  FeeCollectionReport: () => import('./FeeCollectionReport'),
  StudentFeeCollectionListView: () => import('./StudentFeeCollectionListView'),
  StudentFeeDetailsView: () => import('./StudentFeeDetailsView'),
  FeeCollectionDetailReport: () => import('./FeeCollectionDetailReport'),
};

// Screens no registry key reaches, opened at "/__dev/route/<key>" in development and test builds.
export const financeDevKeys: DevRouteKey[] = [
  { key: 'FeeCollectionReport', screen: 'FeeCollectionReport', title: 'Fee Collection Report' },
  { key: 'FeeCollectionDetailReport', screen: 'FeeCollectionDetailReport', title: 'Fee Collection Detail Report' },
];
