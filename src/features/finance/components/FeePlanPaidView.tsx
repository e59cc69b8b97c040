// A fee plan by fee type, read-only: the same cards and blocks, no control that chooses.
import { View } from 'react-native';
import { CustomText } from '../../../components';
import { dateFormatted } from '../../../core/dateHelpers';
import { Colors } from '../../../core/theme/variables';
import type { PreparedRecord } from '../feeRules';
import { AccordionCard, FeeRow, feeStyles, rupeeText } from './feeViewParts';
import { amountOf, ChargeRows, concessionOf, PlanWarning, useOpenedNames } from './StudentFeePlan';

/**
 * Shows each plan as a card and each of its fees as a block. A plan that carries a reason shows a
 * warning and that reason in place of its amount and fees. isOneTermPayment changes only the
 * background of the blocks.
 */
export function FeePlanPaidView({ data, isOneTermPayment }: { data: PreparedRecord; isOneTermPayment?: boolean }) {
  // Open cards are remembered by fee type name, not by position, so plans with the same name open
  // and close together.
  const [isOpen, toggle] = useOpenedNames();
  // Without a record or plans the list is empty and only the outer view is drawn.
  const plans = data?.plans ?? [];
  return (
    <View style={{ marginTop: 10 }}>
      {plans.map((plan, p) => {
        const name = plan.fee_type_name ?? '';
        // With one or two plans each card stays open whatever toggle records; from three plans on,
        // the remembered names decide.
        return (
          <AccordionCard
            key={p}
            title={name}
            open={plans.length < 3 || isOpen(name)}
            onToggle={() => toggle(name)}
            header={plan.reason ? <PlanWarning /> : <CustomText text={rupeeText(amountOf(plan.total_payable_amount))} />}
          >
            {plan.reason ? (
              <CustomText text={plan.reason} style={feeStyles.reason} />
            ) : (
              plan.standard_fee.map((fee, f) => {
                // A zero concession is falsy and gives no row; otherwise the row shows it with a
                // minus sign.
                const concession = concessionOf(fee);
                // without a payment end date there is no due date to show
                const due = fee.payment_end_date ? dateFormatted(fee.payment_end_date) : null;
                // The total and paid amounts go through amountOf first, while pending is handed to
                // rupeeText as it stands.
                return (
                  <View key={f} style={[feeStyles.block, isOneTermPayment ? { backgroundColor: Colors.vDim } : null]}>
                    <View style={feeStyles.band}>
                      <CustomText preset="h6" text={fee.terms ?? ''} />
                    </View>
                    {due ? <FeeRow label="Due Date" value={due} /> : null}
                    <FeeRow label="Amount" value={rupeeText(amountOf(fee.total_amount))} />
                    <FeeRow label="Paid Amount" value={rupeeText(amountOf(fee.paid_amount))} />
                    <FeeRow label="Pending Amount" value={rupeeText(fee.pending)} />
                    {concession ? <FeeRow label="Concession Amount" value={`- ${rupeeText(concession)}`} /> : null}
                    {due ? <FeeRow label="Due Date" value={due} /> : null}
                    <ChargeRows fee={fee} />
                  </View>
                );
              })
            )}
          </AccordionCard>
        );
      })}
    </View>
  );
}
