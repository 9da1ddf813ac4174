/**
 * The push switch as the settings pages keep it, under `jpushToggle` without the storage prefix: "false" while
 * push notices are off, no key while they are on. The home page reads it at its next mount.
 */
import { defineComponent } from 'vue';
import { rawStorage, RawStorageKey } from '@/base/storage';

/** Only "false" shows off; an absent key, "true" or anything else shows on. */
export const pushShownOn = (stored: string | null): boolean => stored !== 'false';

export const readPushSwitch = (): boolean => pushShownOn(rawStorage.get(RawStorageKey.jpushToggle));

/** Off stores exactly "false"; on removes the key rather than storing "true". */
export function storePushSwitch(on: boolean): void {
  rawStorage.remove(RawStorageKey.jpushToggle);
  if (!on) rawStorage.set(RawStorageKey.jpushToggle, 'false');
}

/**
 * The switch of a page: on until the stored setting is read when the page is mounted; every change is stored.
 * The page binds a framework switch to `pushOn` and its change to `pushChanged`.
 */
export const pushSwitchPage = defineComponent({
  data() {
    return { pushOn: true };
  },
  mounted() {
    this.pushOn = readPushSwitch();
  },
  methods: {
    pushChanged(on: boolean) {
      this.pushOn = on;
      storePushSwitch(on);
    },
  },
});
