/**
 * Image picking. The web runtime uses a file input: phones offer the album and the camera for
 * `accept="image/*"`, desktops a file dialog. Resolves with null when the user cancels.
 */
export type ImageSource = 'album' | 'camera';
export type SizeType = 'original' | 'compressed';

export interface ChooseImageOptions {
  count?: number;
  sizeType?: SizeType[];
  sourceType?: ImageSource[];
}

export interface PickedImage {
  file: Blob;
  name: string;
}

export type ImagePicker = (o: ChooseImageOptions) => Promise<PickedImage[] | null>;

const filePicker: ImagePicker = (o) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = (o.count ?? 1) > 1;
    // Only the camera: ask for it directly; with both sources the phone lets the user choose.
    if (o.sourceType?.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    let settled = false;
    const done = (files: PickedImage[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, o.count ?? 1).map((f) => ({ file: f, name: f.name }));
      done(files.length ? files : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });

let picker: ImagePicker = filePicker;

export function chooseImage(o: ChooseImageOptions = {}): Promise<PickedImage[] | null> {
  return picker(o);
}

/** Tests (or a native shell) pick the images; null restores the file input. */
export function setImagePicker(p: ImagePicker | null): void {
  picker = p ?? filePicker;
}

/** A full-screen preview of one or more image URLs, opened at `current`. */
export type ImagePreviewer = (urls: string[], current: number) => void;

/**
 * Vant's image preview, loaded on first use so screens that never preview do not carry it. The
 * preview's rules override the popup's: loaded side by side, the popup's chunk could come last
 * and squeeze the preview into a strip, so the styles load in their order first.
 */
const vantPreview: ImagePreviewer = (urls, current) => {
  void import('vant/es/popup/style/index')
    .then(() => import('vant/es/image-preview/style/index'))
    .then(() => import('./image-preview.css'))
    .then(() => import('vant/es/image-preview/function-call'))
    .then(({ showImagePreview }) => {
      showImagePreview({ images: urls, startPosition: current, closeable: true, className: 'q-image-preview' });
      requestAnimationFrame(namePreview);
    });
};

/**
 * Vant draws the preview's pictures with no text, and its dimming layer and close icon as
 * buttons with no name: a screen reader is told what they are once the preview is drawn.
 */
function namePreview(): void {
  const preview = document.querySelector('.van-image-preview');
  if (!preview) return;
  const pictures = preview.querySelectorAll('.van-image__img');
  pictures.forEach((img, i) => img.setAttribute('alt', pictures.length > 1 ? `图片${i + 1}` : '图片'));
  for (const el of [preview.querySelector('.van-image-preview__close-icon'), document.querySelector('.van-image-preview__overlay[role="button"]')]) el?.setAttribute('aria-label', '关闭');
}

let previewer: ImagePreviewer = vantPreview;

export function previewImage(urls: string[], current = 0): void {
  if (urls.length) previewer(urls, current);
}

/** Tests (or a native shell) take the previews; null restores Vant's. */
export function setImagePreviewer(p: ImagePreviewer | null): void {
  previewer = p ?? vantPreview;
}

/**
 * Opens a downloaded document in the system's viewer; false when it cannot. The web runtime
 * shows it in a new browser tab, always typed as a PDF: a server's file must never run as a
 * page of the app's own origin.
 */
export type DocumentOpener = (file: Blob) => boolean;

const browserTab: DocumentOpener = (file) => {
  const url = URL.createObjectURL(new Blob([file], { type: 'application/pdf' }));
  // With "noopener" the browser gives no handle back, so a blocked tab cannot be told apart.
  window.open(url, '_blank', 'noopener');
  setTimeout(() => URL.revokeObjectURL(url), 60000);
  return true;
};

let opener: DocumentOpener = browserTab;

export function openDocument(file: Blob): boolean {
  return opener(file);
}

export function setDocumentOpener(o: DocumentOpener | null): void {
  opener = o ?? browserTab;
}
