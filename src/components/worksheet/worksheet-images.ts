/** The archive screens' built-in images ("/static/images/worksheet/item1.png" and the like), shipped as SVG files. */
const files = import.meta.glob<string>('../../static/images/worksheet/*.svg', { eager: true, query: '?url', import: 'default' });

export const worksheetImage = (name: string): string => files[`../../static/images/worksheet/${name}.svg`] ?? '';
