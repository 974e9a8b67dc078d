import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function OrderDetailScreen({ orderNo }: { orderNo: string }) {
  return <PlaceholderPage name="OrderDetailScreen" location="/orders/:orderNo" args={{ orderNo }} />;
}
