/** Answers every modal with confirm (or cancel) and records what was shown. */
import { setModalImpl, type ModalOptions } from '@/platform/ui';

export function answerModals(confirm: boolean): ModalOptions[] {
  const shown: ModalOptions[] = [];
  setModalImpl(async (o) => {
    shown.push(o);
    return { confirm, cancel: !confirm };
  });
  return shown;
}
