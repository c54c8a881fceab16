// "SignPage": the contract PDF of one subscription, page by page, with the signing popup (an SMS
// code, then the signature); past signing, the contract is sent to a WeChat chat instead.
// Argument: a map {url, local, title, orderId, status}. Pops without a result.
import { useCallback, useEffect, useRef, useState } from 'react';
import { navigator, useRoute } from '../../navigation';
import { downloadPdf, files, isPdf, NotPdfError } from '../../platform/files';
import { Global } from '../../utils/Global';
import { useCreateOnce } from '../../utils/createOnce';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { useAlive } from '../../utils/useAlive';
import { useBusy } from '../../utils/useBusy';
import { useCountdown } from '../../utils/useCountdown';
import { useLoad } from '../../utils/useLoad';
import { LoadFailure } from '../../utils/widgets/LoadFailure';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { assetUrl } from '../viewers/assets';
import { fetchBytes } from '../viewers/fetchBytes';
import { PdfDocumentView, type PdfSource } from '../viewers/PdfDocumentView';
import { CONTRACT_FILE, shareContract, useContractFile, type ContractJob } from './contract/useContractFile';
import { contractAddress, isSigning, readSignArgument } from './sign/signArgument';
import { SignPopup } from './sign/SignPopup';
import './SignPage.css';

export function SignPage() {
  const { entry } = useRoute();
  const [arg] = useState(() => readSignArgument(entry.argument));
  const { title, orderId, status } = arg;
  const signing = isSigning(status);
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState(0);
  const contract = useContractFile();

  const [popup, setPopup] = useState(false);
  const [code, setCode] = useState('');
  const [keyboard, setKeyboard] = useState(false);
  const countdown = useCountdown(60);
  // A second tap can come before the countdown's first render; the deadline sees the start at once.
  const smsUntil = useRef(0);
  const signOnce = useCreateOnce<Awaited<ReturnType<typeof NetUtil.sign>>, true>();
  const [submitting, runSign] = useBusy();
  const [, runShare] = useBusy();

  // The file to share: the contract from its address, or the bundled one.
  const fileJob = useCallback<ContractJob>(async () => {
    const remote = contractAddress(arg.url);
    if (remote) return downloadPdf(remote, CONTRACT_FILE);
    const local = arg.url == null ? assetUrl(arg.local) : null;
    if (!local) return null;
    const bytes = new Uint8Array(await (await fetchBytes(local)).arrayBuffer());
    if (!isPdf(bytes)) throw new NotPdfError();
    return files.current.writeTemp(bytes, CONTRACT_FILE);
  }, [arg]);

  const alive = useAlive();

  // The contract to show: the bundled one, or the PDF at its address. A failed GET, or bytes that
  // are no PDF, fail the load; without any address there is nothing to show.
  const pdf = useLoad<PdfSource | null>(async () => {
    if (arg.url == null) {
      const local = assetUrl(arg.local);
      return { data: local ? { url: local } : null };
    }
    const remote = contractAddress(arg.url);
    if (!remote) return { data: null };
    const bytes = await files.current.getBytes(remote).catch(() => null);
    return bytes && isPdf(bytes) ? { data: { data: bytes } } : null;
  });
  const source = pdf.data ?? null;
  // Once the contract from its address shows, the file to send is prepared beside it.
  useEffect(() => {
    if (source && 'data' in source && !signing) void contract.start(fileJob);
  }, [source, signing, contract, fileJob]);

  // The keyboard flag follows the window's size (the keyboard coming or going), not the field's
  // focus: a tap on "确定" takes the focus first, and the card must not move under the finger.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let frame = 0;
    const check = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const el = document.activeElement;
        setKeyboard(el instanceof HTMLElement && el.classList.contains('sign-code') && root.current?.contains(el) === true);
      });
    };
    window.addEventListener('resize', check);
    window.visualViewport?.addEventListener('resize', check);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', check);
      window.visualViewport?.removeEventListener('resize', check);
    };
  }, []);

  const sendCode = () => {
    if (countdown.remaining > 0 || Date.now() < smsUntil.current) return;
    smsUntil.current = Date.now() + 60_000;
    countdown.start();
    void NetUtil.sendSMS(Global.instance.userInfo?.phone, { type: 3 }).then((r) => {
      // A refusal has had its toast from the request core already.
      if (r.success && alive.current) showToast('验证码已发送');
    });
  };

  const confirm = () => {
    if (!code) {
      showToast('请输入验证码');
      return;
    }
    void runSign(async () => {
      const result = await signOnce(
        () => NetUtil.sign(orderId, code),
        // A lost reply: signed once the subscription has left the signing states.
        async () => {
          const r = await NetUtil.getTaskOrderDetail(orderId);
          if (!r.success || r.data == null) return undefined;
          return isSigning(r.data.status) ? null : true;
        },
      );
      if (result.kind === 'stop') return;
      if (result.kind === 'replied' && (!result.reply.success || result.reply.data !== true)) return;
      showToast('操作成功');
      if (!alive.current) return;
      setPopup(false);
      if (navigator.current?.key === entry.key) navigator.pop();
    });
  };

  const share = () =>
    void runShare(async () => {
      const file = await contract.ensure(fileJob);
      if (file && alive.current) await shareContract(file);
    });

  return (
    <div ref={root} className="sign-page">
      <TitleBar title={`${title}(${page}/${pages})`} back />
      <PdfDocumentView
        source={source}
        label={title}
        onLoaded={setPages}
        onPageChange={setPage}
        placeholder={pdf.failed ? <LoadFailure onRetry={() => void pdf.reload()} /> : undefined}
        className="sign-page-document"
      />
      <div className="sign-page-bar">
        <button
          type="button"
          className={`sign-page-action${signing ? ' sign-page-action--signing' : ''}${pdf.loaded ? ' sign-page-action--ready' : ''}`}
          onClick={signing ? () => setPopup(true) : share}
          // Nothing is signed or sent before the contract has been read.
          disabled={!pdf.loaded}
        >
          {signing ? '签署合同' : '发送到微信'}
        </button>
      </div>
      <SignPopup
        visible={popup}
        onClose={() => setPopup(false)}
        code={code}
        onCode={setCode}
        countdown={countdown.remaining}
        onSendCode={sendCode}
        submitting={submitting}
        onConfirm={confirm}
        keyboard={keyboard}
      />
    </div>
  );
}
