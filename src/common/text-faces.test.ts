/*
 * Checks that `warmTextFaces` lays out a face once over several calls, and does so later, in
 * hidden boxes that are gone again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetTextFacesForTest, warmTextFaces } from './text-faces';

describe('warmTextFaces', () => {
  afterEach(() => resetTextFacesForTest());

  it('lays each face out once, later and unseen, and leaves nothing in the page', async () => {
    const added: HTMLElement[] = [];
    // The spy still appends for real; it also keeps the boxes, which are removed in the same idle
    // callback and could not be found afterwards.
    const append = vi.spyOn(document.body, 'append').mockImplementation(function (this: HTMLElement, ...nodes) {
      added.push(...(nodes as HTMLElement[]));
      HTMLElement.prototype.append.apply(this, nodes);
    });
    const before = document.body.children.length;
    warmTextFaces([{ size: '20px', weight: '600' }, { size: '16px' }]);
    // The first call has already taken 16px, so this one adds a box with 17px alone; the third
    // call has nothing left and adds none.
    warmTextFaces([{ size: '16px' }, { size: '17px', weight: '500' }]);
    warmTextFaces([{ size: '20px', weight: '600' }]);
    expect(added).toEqual([]);
    await vi.waitFor(() => expect(added).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 100));
    const faces = added.map((box) => [...box.children].map((s) => `${(s as HTMLElement).style.fontWeight || '-'} ${(s as HTMLElement).style.fontSize}`));
    expect(faces).toEqual([['600 20px', '- 16px'], ['500 17px']]);
    expect(added.every((box) => box.style.visibility === 'hidden' && !box.isConnected)).toBe(true);
    expect(document.body.children.length).toBe(before);
    append.mockRestore();
  });
});
