// "PhotoPage": pictures full screen on a dark page, swiped sideways and zoomed, and all of them
// saved to the phone's gallery on request. Argument: a map with the optional texts "title" (default
// "合同范本"), "url" (object-storage paths joined by ",") and "localPath" (asset paths joined by ",").
import { useState } from 'react';
import { useRouteArgument } from '../navigation';
import { useBusy } from '../utils/useBusy';
import { ossUrls } from '../utils/oss';
import { TitleBar } from '../utils/widgets/TitleBar';
import { ZoomGallery } from './viewers/ZoomGallery';
import { assetUrl, splitList } from './viewers/assets';
import { saveAllPictures } from './viewers/savePictures';
import { useLightStatusBar } from '../utils/useStatusBarIcons';
import './PhotoPage.css';

export interface PhotoPageArgument {
  title?: string;
  url?: string;
  localPath?: string;
}

interface PhotoState {
  title: string;
  /** Full addresses of the network pictures. */
  urls: string[];
  /** Asset paths of the bundle's pictures. */
  localPaths: string[];
}

/** Reads the argument; anything but a map counts as an empty one, and empty list parts are no picture. */
export function readPhotoArgument(arg: unknown): PhotoState {
  const m = (arg != null && typeof arg === 'object' ? arg : {}) as Record<string, unknown>;
  return {
    title: typeof m.title === 'string' ? m.title : '合同范本',
    urls: ossUrls(typeof m.url === 'string' ? m.url : null),
    localPaths: splitList(m.localPath).filter((p) => assetUrl(p) != null),
  };
}

export function PhotoPage() {
  // The gallery is dark: light status-bar icons.
  useLightStatusBar();
  const arg = useRouteArgument<unknown>();
  const [{ title, urls, localPaths }] = useState(() => readPhotoArgument(arg));
  const [pictures] = useState(() => (urls.length > 0 ? urls : localPaths.map((p) => assetUrl(p)!)));
  const [busy, run] = useBusy();

  const save = () => void run(() => saveAllPictures(urls, localPaths));

  return (
    <div className="photo-page">
      <TitleBar title={title} back dark />
      <ZoomGallery pictures={pictures} className="photo-page-gallery" />
      <div className="photo-page-foot">
        <button type="button" className="hit photo-save" aria-busy={busy} onClick={save}>
          保存到手机相册
        </button>
      </div>
    </div>
  );
}
