/*
 * Drives the default file-input picker by hand: a test calls chooseImage, finds the hidden input
 * in the page, sets its files and fires the event a browser would. The input is appended
 * synchronously, so it can be queried before the promise is awaited.
 */
import { describe, expect, it } from 'vitest';
import { chooseImage } from './media';

/** The file input the picker put into the page. */
const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

function choose(files: File[]) {
  // The files property accepts only a FileList, so an own property shadows it with a plain array.
  Object.defineProperty(input(), 'files', { value: files, configurable: true });
  input().dispatchEvent(new Event('change'));
}

describe('chooseImage on the web runtime', () => {
  it('opens an image file input and resolves with the chosen file, then removes the input', async () => {
    const picked = chooseImage({ count: 1, sourceType: ['album', 'camera'] });
    expect(input().accept).toBe('image/*');
    expect(input().hasAttribute('capture')).toBe(false);
    expect(input().multiple).toBe(false);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    // Two files against a count of 1: the surplus b.png must be cut off.
    choose([file, new File(['y'], 'b.png')]);
    expect(await picked).toEqual([{ file, name: 'a.png' }]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks for the camera when it is the only source', () => {
    void chooseImage({ sourceType: ['camera'] });
    expect(input().getAttribute('capture')).toBe('environment');
    // Settles the picker so that its input leaves the page and cannot be found by the next test.
    input().dispatchEvent(new Event('cancel'));
  });

  it.each([
    ['cancel', () => input().dispatchEvent(new Event('cancel'))],
    ['an empty choice', () => choose([])],
  ])('%s resolves with null', async (_, act) => {
    const picked = chooseImage();
    act();
    expect(await picked).toBeNull();
  });
});
