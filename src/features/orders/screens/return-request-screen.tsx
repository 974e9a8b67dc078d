import { PlaceholderPage } from '../../../core/router/placeholder-page';

// Stands for the screen until it is built.
export function ReturnRequestScreen({ orderNo }: { orderNo: string }) {
  return <PlaceholderPage name="ReturnRequestScreen" location="/orders/:orderNo/return" args={{ orderNo }} />;
}
