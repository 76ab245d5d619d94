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
