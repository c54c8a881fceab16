import { navigator } from '../../../navigation';
import { picker } from '../../../platform/picker';
import { showToast } from '../../../utils/toast';

/**
 * The contract upload of a subscription: asks for the gallery permission, lets the user pick the
 * first contract picture and opens "UploadContractPage" with it. Resolves once that page has closed
 * (then `onDone` has run) or the flow stopped early: permission refused (with its toast), another
 * permission answer, or no picture picked.
 */
export async function startContractUpload(orderId: number | null | undefined, onDone?: () => unknown): Promise<void> {
  const image = await pickFirstPicture();
  if (!image) return;
  await navigator.push('UploadContractPage', { orderId, image });
  await onDone?.();
}

// A gallery that fails (the plugin, a picture that cannot be read) ends the flow as a back-out does.
async function pickFirstPicture() {
  try {
    const permission = await picker.current.requestGalleryPermission();
    if (permission === 'denied' || permission === 'permanentlyDenied') {
      showToast('请去应用设置中打开存储权限');
      return null;
    }
    if (permission !== 'granted') return null;
    return await picker.current.pickImage({ quality: 50 });
  } catch {
    return null;
  }
}
