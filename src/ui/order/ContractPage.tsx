// "ContractPage": the contract pictures of a subscription in a zoomable gallery, with "保存到手机"
// (every picture to the phone's gallery), "复制链接" (the PDF's address) and "发送到微信" (the PDF
// file to a WeChat chat). The PDF is downloaded into a temporary file as the page opens.
// Argument: a map {title, url, urlPdf, localPath}. Pops without a result.
import { useCallback, useEffect, useState } from 'react';
import { useRouteArgument } from '../../navigation';
import { clipboard } from '../../platform/clipboard';
import { downloadPdf } from '../../platform/files';
import { gallery } from '../../platform/gallery';
import { showToast } from '../../utils/toast';
import { useAlive } from '../../utils/useAlive';
import { useBusy } from '../../utils/useBusy';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { saveAllPictures, TOAST_NO_PERMISSION } from '../viewers/savePictures';
import { ZoomGallery } from '../viewers/ZoomGallery';
import { galleryPictures, readContractArgument } from './contract/contractArgument';
import { CONTRACT_FILE, shareContract, useContractFile, type ContractJob } from './contract/useContractFile';
import './ContractPage.css';

/** Without a PDF of the contract there is nothing to copy or send. */
const TOAST_NO_PDF = '暂无合同文件';

export function ContractPage() {
  const arg = useRouteArgument<unknown>();
  const [view] = useState(() => readContractArgument(arg));
  const [pictures] = useState(() => galleryPictures(view));
  const contract = useContractFile();
  const [, runSave] = useBusy();
  const [, runShare] = useBusy();
  const [, runCopy] = useBusy();

  const alive = useAlive();

  // `_getFile`: the storage permission, then the PDF into a temporary file of its own.
  const getFile = useCallback<ContractJob>(async () => {
    if (!view.pdfLink) return null;
    const permission = await gallery.current.requestPermission().catch(() => 'notDetermined' as const);
    if (permission === 'denied' || permission === 'permanentlyDenied') {
      showToast(TOAST_NO_PERMISSION);
      return null;
    }
    if (permission !== 'granted') return null;
    return downloadPdf(view.pdfLink, CONTRACT_FILE);
  }, [view]);

  // Both are made once per page: the download starts once, as the page opens.
  useEffect(() => {
    void contract.start(getFile);
  }, [contract, getFile]);

  const save = () => void runSave(() => saveAllPictures(view.pictures, view.localPaths));

  const copy = () =>
    void runCopy(async () => {
      const link = view.pdfLink;
      if (!link) {
        showToast(TOAST_NO_PDF);
        return;
      }
      try {
        await clipboard.current.writeText(link);
      } catch {
        // The clipboard refused (a permission, a plugin fault): nothing was copied, nothing to report.
        return;
      }
      showToast(`原文件下载地址 ${link} 已复制到剪切板`);
    });

  const share = () =>
    void runShare(async () => {
      if (!view.pdfLink) {
        showToast(TOAST_NO_PDF);
        return;
      }
      // Before the first download has finished this waits for it; without a file it downloads again.
      const file = await contract.ensure(getFile);
      if (file && alive.current) await shareContract(file);
    });

  return (
    <div className="contract-page">
      <TitleBar title={view.title} back />
      <ZoomGallery pictures={pictures} className="contract-page-gallery" />
      <div className="contract-page-actions">
        <PillButton onClick={save}>保存到手机</PillButton>
        <PillButton onClick={copy}>复制链接</PillButton>
        <PillButton onClick={share}>发送到微信</PillButton>
      </div>
    </div>
  );
}

function PillButton({ onClick, children }: { onClick: () => void; children: string }) {
  return (
    <button className="hit contract-page-pill" type="button" onClick={onClick}>
      {children}
    </button>
  );
}
