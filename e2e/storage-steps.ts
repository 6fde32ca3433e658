import type { Page } from '@playwright/test';

/** From here on, in this page and every later start, the disk refuses each write of the stores and the preferences. */
export async function fillTheDisk(page: Page): Promise<void> {
  const refuse = () => {
    const full = () => new DOMException('the disk is full', 'QuotaExceededError');
    IDBObjectStore.prototype.put = function () {
      throw full();
    };
    IDBObjectStore.prototype.add = function () {
      throw full();
    };
    Storage.prototype.setItem = function () {
      throw full();
    };
  };
  await page.context().addInitScript(refuse);
  await page.evaluate(refuse);
}
