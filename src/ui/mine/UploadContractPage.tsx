import { useEffect, useRef, useState } from 'react';
import { navigator, useRoute, useRouteArgument } from '../../navigation';
import { picker } from '../../platform/picker';
import { useCreateOnce } from '../../utils/createOnce';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { AddTile, ImageTile } from './contract/ContractTile';
import { isPickedFile, MAX_CONTRACT_IMAGES, MAX_IMAGE_BYTES, upLoadImages, type ImageItem } from './contract/contractUpload';
import { useLatest } from '../../utils/useLatest';
import './UploadContractPage.css';

/** The route argument: the subscription's id and the picture its list already picked. */
export interface UploadContractArgument {
  orderId?: number | null;
  image?: unknown;
}

/** Subscription states that still wait for a contract: to sign, to upload, refused at review. */
const CONTRACT_DUE = new Set<number | null>([0, 1, 3, null]);

let nextKey = 1;
const newItem = (local: ImageItem['local']): ImageItem => ({ key: nextKey++, local, url: null, sent: null, total: null, progress: null });

function readArgument(arg: unknown): { orderId: number | null; images: ImageItem[] } {
  const a = typeof arg === 'object' && arg !== null ? (arg as UploadContractArgument) : {};
  const orderId = typeof a.orderId === 'number' && Number.isInteger(a.orderId) ? a.orderId : null;
  // The passed picture is taken whatever its size: the limit holds for pictures added here.
  return { orderId, images: isPickedFile(a.image) ? [newItem(a.image)] : [] };
}

/** Pictures of a signed contract for one subscription: up to five, uploaded in order, then sent. */
export function UploadContractPage() {
  const { entry } = useRoute();
  const argument = useRouteArgument<unknown>();
  const [initial] = useState(() => readArgument(argument));
  const orderId = initial.orderId;
  const [images, setImages] = useState<ImageItem[]>(initial.images);
  // Held from the tap until the contract reply: a second tap must not send the contract twice.
  const [isUploading, run] = useBusy();
  const sendOnce = useCreateOnce<Awaited<ReturnType<typeof NetUtil.upLoadContract>>, true>();
  const closed = useRef(false);

  // The preview addresses hold the pictures' bytes in memory until they are released.
  const shown = useLatest(images);
  useEffect(() => () => shown.current.forEach((it) => it.local.release()), [shown]);

  const update = (key: number, change: Partial<ImageItem>) => setImages((list) => list.map((it) => (it.key === key ? { ...it, ...change } : it)));

  const _selectImage = async () => {
    const permission = await picker.current.requestGalleryPermission();
    if (permission === 'denied' || permission === 'permanentlyDenied') {
      showToast('请去应用设置中打开存储权限');
      return;
    }
    if (permission !== 'granted') return;
    const file = await picker.current.pickImage({ quality: 50 });
    if (!file) return;
    if (file.size > MAX_IMAGE_BYTES) {
      file.release();
      showToast('该文件大小超过4m，无法使用');
      return;
    }
    // Two galleries opened by quick taps must not bring in more pictures than the grid holds.
    if (shown.current.length >= MAX_CONTRACT_IMAGES) {
      file.release();
      return;
    }
    const item = newItem(file);
    setImages((list) => (list.length >= MAX_CONTRACT_IMAGES ? list : [...list, item]));
  };

  const onAdd = () => {
    if (isUploading) return;
    if (images.length < MAX_CONTRACT_IMAGES) void _selectImage().catch(() => undefined);
    else showToast(`最多传${MAX_CONTRACT_IMAGES}张`);
  };

  const onRemove = (item: ImageItem) => {
    if (isUploading) return;
    item.local.release();
    setImages((list) => list.filter((it) => it.key !== item.key));
  };

  const _upLoadContract = () =>
    run(async () => {
      const items = shown.current;
      if (items.length === 0) {
        showToast('请选择合同图片');
        return;
      }
      const contract = await upLoadImages(items, {
        onProgress: (key, sent, total) => update(key, { sent, total, progress: total > 0 ? Math.min(1, sent / total) : 0 }),
        onStored: (key, url) => update(key, { url }),
      });
      if (contract == null) {
        showToast('上传失败,请重试');
        return;
      }
      const result = await sendOnce(
        () => NetUtil.upLoadContract(contract, orderId),
        // A lost reply: the contract was taken once the subscription has moved past the upload.
        async () => {
          const r = await NetUtil.getTaskOrderDetail(orderId);
          if (!r.success || r.data == null) return undefined;
          return CONTRACT_DUE.has(r.data.status) ? null : true;
        },
      );
      if (result.kind === 'stop' || (result.kind === 'replied' && !result.reply.success)) return;
      showToast('操作成功');
      // Closed by its back icon meanwhile: nothing else is closed in its place.
      if (closed.current || navigator.current?.key !== entry.key) return;
      closed.current = true;
      navigator.pop();
    });

  return (
    <div className="upload-contract-page">
      <TitleBar title="上传合同" back />
      <div className="contract-grid upload-contract-page-grid">
        {images.map((it) => (
          <ImageTile key={it.key} item={it} previewUrl={it.local.previewUrl} onRemove={() => onRemove(it)} />
        ))}
        <AddTile onAdd={onAdd} />
      </div>
      <button
        type="button"
        className="contract-confirm upload-contract-page-confirm"
        onClick={() => {
          if (!closed.current) void _upLoadContract();
        }}
      >
        确认上传
      </button>
    </div>
  );
}
