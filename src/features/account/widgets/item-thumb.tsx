import { memo } from 'react';

import { NetImage } from '../../../core/widgets/net-image';

export interface ItemThumbProps {
  url?: string | null;
  /** 40 to 64 in use; the thumb is four thirds of it high. */
  width: number;
}

/** The 3:4 picture of an ordered, returned, rented or watched item, hidden from screen readers. */
export const ItemThumb = memo(function ItemThumb({ url, width }: ItemThumbProps) {
  return <NetImage url={url} fit="cover" alignment="upper" style={{ width, height: (width * 4) / 3 }} />;
});
