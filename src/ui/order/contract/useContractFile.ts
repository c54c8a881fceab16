import { useCallback, useEffect, useMemo, useRef } from 'react';
import { files, type TempFile } from '../../../platform/files';
import { wechat } from '../../../platform/wechat';
import { showToast } from '../../../utils/toast';

/** The temporary file a contract download is written to (each download in a folder of its own). */
export const CONTRACT_FILE = 'Contract.pdf';

/** One attempt to produce the contract file; null when it produced none (its toast, if any, shown). */
export type ContractJob = () => Promise<TempFile | null>;

export interface ContractFile {
  /** The file to share, once a download has finished. */
  current(): TempFile | null;
  /** Starts a download now (also while one runs). Resolves with the file the page then holds. */
  start(job: ContractJob): Promise<TempFile | null>;
  /** The file held, else the download under way, else a new download by `job`. */
  ensure(job: ContractJob): Promise<TempFile | null>;
}

/**
 * The contract file of one page. Downloads are numbered: a download that finishes after a newer
 * one has already given the page its file, or after the page has gone, is thrown away (its file
 * removed) and never replaces the file the page shares. The page's files are removed when it goes.
 */
export function useContractFile(): ContractFile {
  const st = useRef({
    seq: 0,
    applied: 0,
    file: null as TempFile | null,
    inflight: null as Promise<TempFile | null> | null,
    alive: true,
    owned: [] as TempFile[],
  });

  useEffect(() => {
    const s = st.current;
    s.alive = true;
    return () => {
      s.alive = false;
      for (const f of s.owned.splice(0)) void files.current.remove(f);
      s.file = null;
    };
  }, []);

  const start = useCallback((job: ContractJob) => {
    const s = st.current;
    const n = ++s.seq;
    const p = Promise.resolve()
      .then(job)
      .catch(() => null)
      .then((f) => {
        if (!f) return s.file;
        if (!s.alive || n < s.applied) {
          void files.current.remove(f);
          return s.alive ? s.file : null;
        }
        s.applied = n;
        s.file = f;
        s.owned.push(f);
        return f;
      });
    s.inflight = p;
    void p.finally(() => {
      if (s.inflight === p) s.inflight = null;
    });
    return p;
  }, []);

  const ensure = useCallback(
    (job: ContractJob) => {
      const s = st.current;
      if (s.file) return Promise.resolve(s.file);
      return s.inflight ?? start(job);
    },
    [start],
  );

  const current = useCallback(() => st.current.file, []);
  return useMemo(() => ({ current, start, ensure }), [current, start, ensure]);
}

export const SHARE_TITLE = '认筹合同.pdf';

/**
 * Sends the contract file to a WeChat chat. The toast follows what the platform answered:
 * "分享成功" only when it said the file was handed over, "分享失败" otherwise (a refusal or an error).
 */
export async function shareContract(file: TempFile): Promise<boolean> {
  let ok = false;
  try {
    ok = (await wechat.current.shareFile({ path: file.path, bytes: file.bytes, suffix: '.pdf', title: SHARE_TITLE, description: '', scene: 0 })) === true;
  } catch {
    ok = false;
  }
  showToast(ok ? '分享成功' : '分享失败');
  return ok;
}
