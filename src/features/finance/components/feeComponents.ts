// The fee components the finance screens take.
export { StudentFeePlan, selectTermPayment } from './StudentFeePlan';
export { StudentFeePlanTermWise } from './StudentFeePlanTermWise';
export { PaymentSummary } from './PaymentSummary';
export { CustomAmountEntry } from './CustomAmountEntry';
export { FeePlanPaidView } from './FeePlanPaidView';
export type { StudentFeePlanProps } from './StudentFeePlan';
export type { StudentFeePlanTermWiseProps } from './StudentFeePlanTermWise';
export type { PaymentSummaryData } from './PaymentSummary';
export type { CustomAmountEntryProps } from './CustomAmountEntry';
export { PaymentFormModal, CARD_FIELDS, UPI_FIELDS } from './PaymentFormModal';
export type { PaymentField, PaymentFormModalProps } from './PaymentFormModal';
export { PaidSummary } from './PaidSummary';
export { FeePaymentDetail, additionalChargesOf } from './FeePaymentDetail';
export type { PaidRecord } from './PaidSummary';
export type { AdditionalChargesRecord, PaidFee, PaymentRecord } from './FeePaymentDetail';
export { PaymentSummaryDetailModal } from './PaymentSummaryDetailModal';
export type { PaymentSummaryDetailModalProps, PaymentSummaryHandle } from './PaymentSummaryDetailModal';
