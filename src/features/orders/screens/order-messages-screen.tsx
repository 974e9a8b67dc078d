import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function OrderMessagesScreen({ orderNo }: { orderNo: string }) {
  return (
    <PlaceholderPage name="OrderMessagesScreen" location="/orders/:orderNo/messages" args={{ orderNo }} />
  );
}
