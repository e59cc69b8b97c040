// The web service's codes for online orders and payments, and the fixed tables of the payment screens.

export const ORDER_STATUSES = {
  paid: 'PAID',
  failed: 'FAILED',
  active: 'ACTIVE',
  expired: 'EXPIRED',
} as const;

/**
 * States of a payment attempt, kept apart from the state of the order it belongs to: an order that
 * is FAILED can carry a payment that is USER_DROPPED, and an ACTIVE order one that is
 * NOT_ATTEMPTED. Success is worded differently too, PAID for the order and SUCCESS for the
 * payment, so a comparison must use the table that fits its field. The values are matched as exact
 * upper-case text.
 */
export const PAYMENT_STATUSES = {
  cancelled: 'CANCELLED',
  failed: 'FAILED',
  not_attempted: 'NOT_ATTEMPTED',
  pending: 'PENDING',
  success: 'SUCCESS',
  user_dropped: 'USER_DROPPED',
  void: 'VOID',
} as const;

/**
 * Four of these texts, SUCCESS, PENDING, CANCELLED and FAILED, also occur among the payment
 * statuses; only ONHOLD is new. The text alone therefore does not tell a refund from a payment,
 * and the field it came from has to decide. "as const" keeps each value as a literal type and
 * read-only to the compiler, but does not freeze the object at run time.
 */
export const REFUND_STATUSES = {
  success: 'SUCCESS',
  pending: 'PENDING',
  cancelled: 'CANCELLED',
  onhold: 'ONHOLD',
  failed: 'FAILED',
} as const;

/** Codes a payment mode record carries in its bValue. */
export const MODE_OF_PAYMENTS = {
  DEBIT_CARD_TRANSACTION_FEE: 'dc',
  NET_BANKING_TRANSACTION_FEE: 'nb',
  CREDIT_CARD_TRANSACTION_FEE: 'cc',
  UPI_TRANSACTION_FEE: 'upi',
} as const;

/** The automatic concession offered for paying every fee at once. */
export const ONE_TIME_PAYMENT_CODE = 'one_time_payment';

/**
 * One choice of the net-banking form. The form hands the chosen record back whole, so picking Axis
 * Bank reports { code: 3003, name: 'Axis Bank' } to the parent; renaming a property here changes
 * what the parent receives. The table's readonly type protects the array but not the properties of
 * its records, so treat them as shared constants.
 */
export interface BankCode {
  /**
   * Identifies the bank and is unique in the table. The numbers have gaps, 3003 being followed by
   * 3005, so a code cannot be worked out from a list position. A bank's retail and corporate
   * services have separate codes: Axis Bank is 3003 and Axis Bank Corporate 3071. It is a number,
   * so a strict comparison with the text '3003' fails.
   */
  code: number;
  /**
   * The label a bank's radio button is found by, so two banks must not share a name. The names
   * follow no alphabetical order because the table is ordered by code, and a lookup should go by
   * code since the wording of a name is only for display.
   */
  name: string;
}

/** Banks of the net-banking form, in rising code order. */
export const BANK_CODES: readonly BankCode[] = [
  { code: 3003, name: 'Axis Bank' },
  { code: 3005, name: 'Bank of Baroda - Retail Banking' },
  { code: 3006, name: 'Bank of India' },
  { code: 3007, name: 'Bank of Maharashtra' },
  { code: 3009, name: 'Canara Bank' },
  { code: 3010, name: 'Catholic Syrian Bank' },
  { code: 3011, name: 'Central Bank of India' },
  { code: 3012, name: 'City Union Bank' },
  { code: 3016, name: 'Deutsche Bank' },
  { code: 3017, name: 'DBS Bank Ltd' },
  { code: 3018, name: 'DCB Bank - Personal' },
  { code: 3019, name: 'Dhanlakshmi Bank' },
  { code: 3020, name: 'Federal Bank' },
  { code: 3021, name: 'HDFC Bank' },
  { code: 3022, name: 'ICICI Bank' },
  { code: 3023, name: 'IDBI Bank' },
  { code: 3024, name: 'IDFC FIRST Bank' },
  { code: 3026, name: 'Indian Bank' },
  { code: 3027, name: 'Indian Overseas Bank' },
  { code: 3028, name: 'IndusInd Bank' },
  { code: 3029, name: 'Jammu and Kashmir Bank' },
  { code: 3030, name: 'Karnataka Bank Ltd' },
  { code: 3031, name: 'Karur Vysya Bank' },
  { code: 3032, name: 'Kotak Mahindra Bank' },
  { code: 3033, name: 'Laxmi Vilas Bank - Retail Net Banking' },
  { code: 3037, name: 'Punjab & Sind Bank' },
  { code: 3038, name: 'Punjab National Bank - Retail Net Banking' },
  { code: 3039, name: 'RBL Bank' },
  { code: 3040, name: 'Saraswat Bank' },
  { code: 3041, name: 'Shamrao Vitthal Co-operative Bank' },
  { code: 3042, name: 'South Indian Bank' },
  { code: 3043, name: 'Standard Chartered Bank' },
  { code: 3044, name: 'State Bank Of India' },
  { code: 3051, name: 'Tamil Nadu State Co-operative Bank' },
  { code: 3052, name: 'Tamilnad Mercantile Bank Ltd' },
  { code: 3054, name: 'UCO Bank' },
  { code: 3055, name: 'Union Bank of India' },
  { code: 3058, name: 'Yes Bank Ltd' },
  { code: 3060, name: 'Bank of Baroda - Corporate' },
  { code: 3061, name: 'Bank of India - Corporate' },
  { code: 3062, name: 'DCB Bank - Corporate' },
  { code: 3064, name: 'Lakshmi Vilas Bank - Corporate' },
  { code: 3065, name: 'Punjab National Bank - Corporate' },
  { code: 3066, name: 'State Bank of India - Corporate' },
  { code: 3067, name: 'Union Bank of India - Corporate' },
  { code: 3071, name: 'Axis Bank Corporate' },
  { code: 3072, name: 'Dhanlaxmi Bank Corporate' },
  { code: 3073, name: 'ICICI Corporate Netbanking' },
  { code: 3074, name: 'Ratnakar Corporate Banking' },
  { code: 3075, name: 'Shamrao Vithal Bank Corporate' },
  { code: 3076, name: 'Equitas Small Finance Bank' },
  { code: 3077, name: 'Yes Bank Corporate' },
  { code: 3079, name: 'Bandhan Bank- Corporate banking' },
  { code: 3080, name: 'Barclays Corporate- Corporate Banking - Corporate' },
  { code: 3081, name: 'Indian Overseas Bank Corporate' },
  { code: 3083, name: 'City Union Bank of Corporate' },
  { code: 3084, name: 'HDFC Corporate' },
  { code: 3086, name: 'Shivalik Bank' },
  { code: 3087, name: 'AU Small Finance' },
  { code: 3089, name: 'Utkarsh Small Finance Bank' },
  { code: 3090, name: 'The Surat People’s Co-operative Bank Limited' },
  { code: 3091, name: 'Gujarat State Co-operative Bank Limited' },
  { code: 3092, name: 'HSBC Retail Netbanking' },
  { code: 3094, name: 'Andhra Pragathi Grameena Bank' },
  { code: 3096, name: 'Bassien Catholic Coop Bank' },
  { code: 3098, name: 'Capital Small Finance Bank' },
  { code: 3100, name: 'ESAF Small Finance Bank' },
  { code: 3101, name: 'Fincare Bank' },
  { code: 3102, name: 'Jana Small Finance Bank' },
  { code: 3103, name: 'Jio Payments Bank' },
  { code: 3104, name: 'Janata Sahakari Bank Ltd Pune' },
  { code: 3105, name: 'Kalyan Janata Sahakari Bank' },
  { code: 3106, name: 'The Kalupur Commercial Co-Operative Bank' },
  { code: 3107, name: 'Karnataka Vikas Grameena Bank' },
  { code: 3108, name: 'Maharashtra Gramin Bank' },
  { code: 3110, name: 'North East Small Finance Bank Ltd' },
  { code: 3111, name: 'NKGSB Co-op Bank' },
  { code: 3113, name: 'Karnataka Gramin Bank' },
  { code: 3114, name: 'RBL Bank Limited - Corporate Banking' },
  { code: 3115, name: 'SBM Bank India' },
  { code: 3116, name: 'Suryoday Small Finance Bank' },
  { code: 3117, name: 'The Sutex Co-op Bank Ltd' },
  { code: 3118, name: 'Thane Bharat Sahakari Bank Ltd' },
  { code: 3119, name: 'TJSB Bank' },
  { code: 3120, name: 'Varachha Co-operative Bank Limited' },
  { code: 3121, name: 'Zoroastrian Co-Operative Bank Ltd' },
  { code: 3122, name: 'UCO Bank Corporate' },
  { code: 3123, name: 'Airtel Payments Bank' },
];
