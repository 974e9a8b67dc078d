import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function CheckoutResultScreen({ status, orderNo }: { status: string; orderNo: string | null }) {
  return (
    <PlaceholderPage name="CheckoutResultScreen" location="/checkout/result" args={{ status, orderNo }} />
  );
}
