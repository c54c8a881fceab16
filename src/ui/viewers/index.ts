// The viewers' reusable parts, for the viewer pages and for the contract pages:
//
// - `PdfDocumentView`  a PDF document (an address or downloaded bytes) in a vertically paged view
//                      with page count and page reports, spinners and the error text; pdf.js and
//                      its worker load the first time a document opens.
// - `ZoomGallery`      full-width pictures swiped sideways and zoomed by pinch or double tap, each
//                      with a byte-progress ring while it loads.
// - `saveAllPictures`  saves network pictures then assets to the phone's gallery, one after the
//   / `savePicture`    other, with the permission request and the toasts of the picture pages.
// - `assetUrl`, `assetFileName`, `splitList`: bundle paths and comma-separated lists.
export { PdfDocumentView, type PdfDocumentViewProps, type PdfSource } from './PdfDocumentView';
export { ZoomGallery, type ZoomGalleryProps } from './ZoomGallery';
export { saveAllPictures, savePicture, TOAST_INTERRUPTED, TOAST_NO_PERMISSION, TOAST_SAVED, type PictureToSave } from './savePictures';
export { assetFileName, assetUrl, splitList } from './assets';
