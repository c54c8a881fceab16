import { ossUrl, ossUrls } from '../../../utils/oss';
import { assetUrl, splitList } from '../../viewers/assets';

/** What "ContractPage" shows and offers, read once from its argument. */
export interface ContractView {
  title: string;
  /** The contract pictures on the object storage. */
  pictures: string[];
  /** Asset paths of contract pictures of the bundle ("images/x.jpg"). */
  localPaths: string[];
  /** The contract PDF on the object storage; null when the argument names none. */
  pdfLink: string | null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : null);

/**
 * Reads the argument {title, url, urlPdf, localPath}. `url` and `localPath` are lists joined by
 * ","; an empty part (a trailing ",") is no picture, and a path that would leave the storage or the
 * bundle is dropped.
 */
export function readContractArgument(arg: unknown): ContractView {
  const m = (arg != null && typeof arg === 'object' ? arg : {}) as Record<string, unknown>;
  return {
    title: text(m.title) ?? '合同范本',
    pictures: ossUrls(text(m.url)),
    localPaths: splitList(m.localPath).filter((p) => assetUrl(p) != null),
    pdfLink: ossUrl(text(m.urlPdf)),
  };
}

/** The gallery's pages: the network pictures when there are any, otherwise the bundle's. */
export function galleryPictures(v: ContractView): string[] {
  if (v.pictures.length > 0) return v.pictures;
  return v.localPaths.map((p) => assetUrl(p)).filter((u): u is string => u != null);
}
