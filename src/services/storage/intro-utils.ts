/*
 * Keeps one flag in the device store: an absent value reads as not shown, and nothing here clears
 * it.
 */
import { locator } from '@/locator';
import { StorageService } from '@/services/storage/storage-service';

const introKey = 'APP_INTRO';

export const IntroUtils = {
  async getIsAppIntroShown(): Promise<boolean> {
    return (await locator.get(StorageService).getValue(introKey)) === 'true';
  },

  changeIsAppIntroShown(): Promise<void> {
    return locator.get(StorageService).writeValue(introKey, 'true');
  },
};
