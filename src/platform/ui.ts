/**
 * Toast, loading indicator and modal. The toast and the loading indicator are
 * independent layers: hiding the indicator never hides a toast.
 */
export const TOAST_MS = 3000;

let toastEl: HTMLDivElement | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function layer(cls: string): HTMLDivElement {
  const el = document.createElement('div');
  el.className = cls;
  el.setAttribute('role', 'status');
  document.body.appendChild(el);
  return el;
}

/** A text toast without icon; touches elsewhere are not blocked. A new toast replaces the shown one. */
export function showToast(title: string, duration = TOAST_MS): void {
  if (!toastEl || !toastEl.isConnected) toastEl = layer('q-toast');
  toastEl.textContent = title;
  toastEl.hidden = false;
  clearTimeout(toastTimer);
  toastTimer = setTimeout(hideToast, duration);
}

export function hideToast(): void {
  clearTimeout(toastTimer);
  if (toastEl) toastEl.hidden = true;
}

/** The shown toast's text, or null; for tests and the shell. */
export function currentToast(): string | null {
  return toastEl && !toastEl.hidden ? toastEl.textContent : null;
}

let loadingEl: HTMLDivElement | null = null;

/** A loading indicator with an optional text; with `mask` it also blocks touches on the page. */
export function showLoading(title = '', opts: { mask?: boolean } = {}): void {
  if (!loadingEl || !loadingEl.isConnected) {
    loadingEl = layer('q-loading');
    loadingEl.innerHTML = '<div class="q-loading-box"><span class="q-spinner"></span><span class="q-loading-text"></span></div>';
  }
  (loadingEl.querySelector('.q-loading-text') as HTMLElement).textContent = title;
  loadingEl.classList.toggle('q-loading-mask', opts.mask === true);
  loadingEl.hidden = false;
}

export function hideLoading(): void {
  if (loadingEl) loadingEl.hidden = true;
}

export function isLoadingShown(): boolean {
  return !!loadingEl && !loadingEl.hidden;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

type ModalImpl = (o: ModalOptions) => Promise<ModalResult>;

/** Vant's dialog, loaded on first use so the first screen does not carry it. */
const vantModal: ModalImpl = async (o) => {
  const [{ showDialog, showConfirmDialog }] = await Promise.all([import('vant/es/dialog/index'), import('vant/es/dialog/style/index')]);
  const opts = {
    title: o.title ?? '提示',
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
  };
  try {
    await (o.showCancel === false ? showDialog(opts) : showConfirmDialog(opts));
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
};

let modalImpl: ModalImpl = vantModal;

/** A modal dialog; texts are shown as text. Resolves with the button the user chose. */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return modalImpl(o);
}

/** Tests answer modals themselves. */
export function setModalImpl(impl: ModalImpl | null): void {
  modalImpl = impl ?? vantModal;
}
