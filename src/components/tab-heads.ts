/** The named registrations of the tab head: one component, a preset each. */
import { defineComponent, h, type PropType } from 'vue';
import TabHead from './TabHead.vue';
import type { TabLabelField, TabMark } from './TabHead.vue';

/**
 * What a name settles about its tab head; the bars, the index and the styles come from the page.
 */
interface Preset {
  labelField: TabLabelField;
  mark: TabMark;
  fixed?: boolean;
}

/**
 * `satisfies` checks each entry against Preset but keeps the literal keys, from which TabHeadName
 * is derived; a Record<string, Preset> annotation would widen the names to plain string.
 */
export const tabHeadPresets = {
  swiperTabHead: { labelField: 'name', mark: 'underline', fixed: true },
  lawTabHead: { labelField: 'name', mark: 'underline' },
  standardTabHead: { labelField: 'name', mark: 'underline' },
  newseventHead: { labelField: 'name', mark: 'underline' },
  selectInvoiceHead: { labelField: 'name', mark: 'underline' },
  selectWorksheetHead: { labelField: 'name', mark: 'underline' },
  scrollviewHead: { labelField: 'name', mark: 'bar' },
  videoSwiperTabHead: { labelField: 'name', mark: 'bar' },
  aboutHead: { labelField: 'cat_name', mark: 'bar' },
  documentHead: { labelField: 'cat_name', mark: 'bar' },
  partHead: { labelField: 'cat_name', mark: 'bar' },
  trainProfessorHead: { labelField: 'cat_name', mark: 'bar' },
  trainIndexTabHead: { labelField: 'cat_name', mark: 'underline' },
} satisfies Record<string, Preset>;

export type TabHeadName = keyof typeof tabHeadPresets;

type Item = Record<string, unknown>;

/**
 * Turns one preset into a component whose Vue name is the preset's key.
 */
function registration(name: TabHeadName) {
  // Annotated as Preset so that entries with and without `fixed` share one type in the spread
  // below.
  const preset: Preset = tabHeadPresets[name];
  return defineComponent({
    name,
    props: {
      tabBars: { type: Array as PropType<Item[]>, required: true },
      tabIndex: { type: Number, required: true },
      scrollStyle: { type: String, default: '' },
      scrollItemStyle: { type: String, default: '' },
    },
    emits: { tabtap: (_index: number, _item: Item) => true },
    setup(props, { emit }) {
      // Props are spread inside the render function, so a changed `tabIndex` or `tabBars` draws
      // the head again; spread in setup they would be read once. The tap is passed on with its
      // index and item in the same order.
      return () => h(TabHead<Item>, { ...preset, ...props, onTabtap: (i: number, item: Item) => emit('tabtap', i, item) });
    },
  });
}

/**
 * The argument is typed TabHeadName, so a name without a preset does not compile.
 */
export const swiperTabHead = registration('swiperTabHead');
export const lawTabHead = registration('lawTabHead');
export const standardTabHead = registration('standardTabHead');
export const newseventHead = registration('newseventHead');
export const selectInvoiceHead = registration('selectInvoiceHead');
export const selectWorksheetHead = registration('selectWorksheetHead');
export const scrollviewHead = registration('scrollviewHead');
export const videoSwiperTabHead = registration('videoSwiperTabHead');
export const aboutHead = registration('aboutHead');
export const documentHead = registration('documentHead');
export const partHead = registration('partHead');
export const trainProfessorHead = registration('trainProfessorHead');
export const trainIndexTabHead = registration('trainIndexTabHead');
