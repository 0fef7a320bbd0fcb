/**
 * The browser host as journeys see it: its test hook (`window.velmoraHost`) and the parts of
 * its shell a user looks at (screens, toasts, dialogs).
 */
import type { Locator, Page } from 'playwright-core';

import type { VelmoraHostHook } from '../../host/test_hook';
import type { LogEntry } from '../../host/core/host_log';

// the hook's declaration on `Window` comes with its module
export type { VelmoraHostHook };

/** Waits for the host shell to have started, with its hook in place. */
export async function hostReady(page: Page): Promise<void> {
  await page.waitForFunction(() => 'velmoraHost' in window);
  await page.getByTestId('host-phone').waitFor();
}

/** Opens a registered page as the host does; gives its pageId. */
export function openPage(
  page: Page,
  name: string,
  params: Record<string, string> = {},
): Promise<string> {
  return page.evaluate(([n, p]) => window.velmoraHost.openPage(n, p), [name, params] as const);
}

export function openLink(page: Page, link: string): Promise<string> {
  return page.evaluate((l) => window.velmoraHost.openLink(l), link);
}

export function bridgeLog(page: Page): Promise<LogEntry[]> {
  return page.evaluate(() => window.velmoraHost.bridgeLog());
}

export function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.velmoraHost.toasts());
}

export function hostScreens(page: Page): Promise<{ name: string; pageId: string; kind: string }[]> {
  return page.evaluate(() => window.velmoraHost.screens());
}

export function pageStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => window.velmoraHost.storage());
}

export function stringKv(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.velmoraHost.stringKv());
}

export function closeTop(page: Page): Promise<boolean> {
  return page.evaluate(() => window.velmoraHost.closeTop());
}

/** The host screen showing the page with this pageId. */
export function screenOf(page: Page, pageId: string): Locator {
  return page.locator(`[data-testid="host-screen"][data-page-id="${pageId}"]`);
}

/** The screen of a registered page or host target, once it is there. */
export function screenNamed(page: Page, name: string): Locator {
  return page.locator(`[data-testid="host-screen"][data-page-name="${name}"]`).last();
}

/** Waits until a screen has finished sliding in, so that its layout can be measured. */
export async function slidIn(screen: Locator): Promise<void> {
  await screen.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
}

/** The top-most screen over the home tabs. */
export function topScreen(page: Page): Locator {
  return page.locator('[data-testid="host-screen"]').last();
}

/** Waits until the host has shown a toast with exactly this text (shown at some point). */
export async function waitForToast(page: Page, text: string, timeoutMs = 10_000): Promise<void> {
  await page.waitForFunction((t) => window.velmoraHost.toasts().includes(t), text, {
    timeout: timeoutMs,
    polling: 100,
  });
}

/** How many times the host told a page that it came back to the front. */
export async function resumesOf(page: Page, pageName: string, pageId?: string): Promise<number> {
  const log = await bridgeLog(page);
  return log.filter((entry) => {
    if (entry.kind !== 'event' || entry.name !== 'onResume') return false;
    const payload = (entry.args[0] ?? {}) as { pageName?: string; pageId?: string };
    return payload.pageName === pageName && (pageId === undefined || payload.pageId === pageId);
  }).length;
}

export const hostDialog = (page: Page): Locator => page.getByTestId('host-dialog');
