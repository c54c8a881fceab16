import { ossUrl } from '../../../utils/oss';

/** One picture row of the product page's detail tab. */
export interface ImageData {
  /** A full URL for a network picture, an asset path otherwise. */
  image: string;
  isNetwork: boolean;
  marginLeft: number;
  marginRight: number;
  marginTop: number;
  marginBottom: number;
}

export const CLOSING_PICTURE = '/images/bg_deal_1.png';

/**
 * The rows of the detail tab: the product's album pictures, then the closing picture. Album paths
 * that give no storage address (empty pieces, foreign hosts) make no row.
 */
export function getContent(albumList: readonly string[] | null | undefined): ImageData[] {
  const rows: ImageData[] = [];
  for (const path of albumList ?? []) {
    const url = ossUrl(path);
    if (url) rows.push({ image: url, isNetwork: true, marginLeft: 24, marginRight: 24, marginTop: 0, marginBottom: 20 });
  }
  rows.push({ image: CLOSING_PICTURE, isNetwork: false, marginLeft: 0, marginRight: 0, marginTop: 0, marginBottom: 0 });
  return rows;
}
