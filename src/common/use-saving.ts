import { ref, type Ref } from 'vue';

/** A control that sends a change is inert while its request is in flight. */
export interface Saving {
  readonly saving: Ref<boolean>;
  /** Sets the flag; false when it was already set, and the caller then sends nothing. */
  begin(): boolean;
  end(): void;
}

export function useSaving(): Saving {
  const saving = ref(false);
  return {
    saving,
    begin() {
      if (saving.value) return false;
      saving.value = true;
      return true;
    },
    end() {
      saving.value = false;
    },
  };
}
